import type {TextCatalogue} from './TextCatalogue';
import {ar} from './catalogues/ar';
import {bg} from './catalogues/bg';
import {ca} from './catalogues/ca';
import {da} from './catalogues/da';
import {el} from './catalogues/el';
import {fi} from './catalogues/fi';
import {fil} from './catalogues/fil';
import {he} from './catalogues/he';
import {hi} from './catalogues/hi';
import {hr} from './catalogues/hr';
import {hu} from './catalogues/hu';
import {id} from './catalogues/id';
import {is} from './catalogues/is';
import {ms} from './catalogues/ms';
import {nb} from './catalogues/nb';
import {nl} from './catalogues/nl';
import {pl} from './catalogues/pl';
import {ro} from './catalogues/ro';
import {sv} from './catalogues/sv';
import {ta} from './catalogues/ta';
import {te} from './catalogues/te';
import {tr} from './catalogues/tr';
import {uk} from './catalogues/uk';
import {ur} from './catalogues/ur';
import {vi} from './catalogues/vi';

/** The catalogues of the names and the first messages of a conversation, by locale code. */
export const partialCatalogues: Readonly<Record<string, TextCatalogue>> = {
  ar,
  hi,
  id,
  te,
  ta,
  vi,
  ms,
  nb,
  sv,
  fi,
  da,
  nl,
  ca,
  he,
  el,
  hu,
  pl,
  ro,
  hr,
  bg,
  tr,
  is,
  uk,
  ur,
  fil,
};
