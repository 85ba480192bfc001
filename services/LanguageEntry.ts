import type {ImageSourcePropType} from 'react-native';

/** One speech language. */
export interface LanguageEntry {
  /** The speech engine's language code, such as "en-US". */
  code: string;
  /** Display name, looked up once when the owning table is built. */
  language: string;
  /** Flag picture. */
  logo: ImageSourcePropType;
}
