/** One locale's flat map from text key to text, stored exactly as written. */
export type TextCatalogue = Readonly<Record<string, string>>;
