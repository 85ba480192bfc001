import type {PartialTextKey, TextKey} from './keys';

/** One locale's flat map from text key to text, stored exactly as written. */
export type TextCatalogue = Readonly<Record<string, string>>;

/** A catalogue that holds a text for every key of the set. */
export type FullTextCatalogue = Readonly<Record<TextKey, string>>;

/** A catalogue that holds the names and the first messages of a conversation. */
export type PartialTextCatalogue = Readonly<Record<PartialTextKey, string>>;
