/** A text key: the text's Chinese source wording, or an identifier for a long text. */
export type TextKey = string;
