import {en} from './catalogues/en';
import {introTextKeys, partialTextKeys, type PartialTextKey} from './keys';
import type {TextCatalogue} from './TextCatalogue';

type IntroKey = (typeof introTextKeys)[number];
type NameKey = Exclude<PartialTextKey, IntroKey>;

/** What a partial catalogue holds of its own; every other name is the English one. */
export interface PartialCatalogueRows {
  /** The key of the catalogue's own language, and that name in its own language and script. */
  ownName: readonly [key: NameKey, name: string];
  intro: Readonly<Record<IntroKey, string>>;
  /** Name rows it does not hold: the lookup's fallback answers them. */
  lacks?: readonly NameKey[];
}

const isIntroKey = (key: PartialTextKey): key is IntroKey =>
  (introTextKeys as readonly string[]).includes(key);

/**
 * A catalogue of the names and the first messages of a conversation: the English names of every
 * language and country but its own, and the intro texts in its language.
 */
export function partialCatalogue({
  ownName,
  intro,
  lacks = [],
}: PartialCatalogueRows): TextCatalogue {
  const [ownKey, ownText] = ownName;
  const rows: Record<string, string> = {};
  for (const key of partialTextKeys) {
    if (isIntroKey(key)) {
      rows[key] = intro[key];
    } else if (!lacks.includes(key)) {
      rows[key] = key === ownKey ? ownText : en[key];
    }
  }
  return Object.freeze(rows);
}
