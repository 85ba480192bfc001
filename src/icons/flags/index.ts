// Written by scripts/draw-flags.mjs: the flag pictures by country name.
import algeria from './algeria.png';
import argentina from './argentina.png';
import australia from './australia.png';
import bahrain from './bahrain.png';
import bolivia from './bolivia.png';
import brazil from './brazil.png';
import bulgaria from './bulgaria.png';
import canada from './canada.png';
import chile from './chile.png';
import china from './china.png';
import colombia from './colombia.png';
import costaRica from './costa_rica.png';
import croatia from './croatia.png';
import czechRepublic from './czech_republic.png';
import denmark from './denmark.png';
import dominicanRepublic from './dominican_republic.png';
import ecuador from './ecuador.png';
import egypt from './egypt.png';
import elSalvador from './el_salvador.png';
import finland from './finland.png';
import france from './france.png';
import germany from './germany.png';
import ghana from './ghana.png';
import greece from './greece.png';
import guatemala from './guatemala.png';
import honduras from './honduras.png';
import hungary from './hungary.png';
import iceland from './iceland.png';
import india from './india.png';
import indonesia from './indonesia.png';
import iran from './iran.png';
import iraq from './iraq.png';
import ireland from './ireland.png';
import israel from './israel.png';
import italy from './italy.png';
import japan from './japan.png';
import jordan from './jordan.png';
import kenya from './kenya.png';
import kuwait from './kuwait.png';
import lebanon from './lebanon.png';
import malaysia from './malaysia.png';
import mexico from './mexico.png';
import morocco from './morocco.png';
import netherlands from './netherlands.png';
import newZealand from './new_zealand.png';
import nicaragua from './nicaragua.png';
import nigeria from './nigeria.png';
import norway from './norway.png';
import oman from './oman.png';
import pakistan from './pakistan.png';
import palestine from './palestine.png';
import panama from './panama.png';
import paraguay from './paraguay.png';
import peru from './peru.png';
import philippines from './philippines.png';
import poland from './poland.png';
import portugal from './portugal.png';
import puertoRico from './puerto_rico.png';
import qatar from './qatar.png';
import romania from './romania.png';
import russia from './russia.png';
import saudiArabia from './saudi_arabia.png';
import singapore from './singapore.png';
import slovakia from './slovakia.png';
import slovenia from './slovenia.png';
import southAfrica from './south_africa.png';
import southKorea from './south_korea.png';
import spain from './spain.png';
import sriLanka from './sri_lanka.png';
import sweden from './sweden.png';
import taiwan from './taiwan.png';
import tanzania from './tanzania.png';
import thailand from './thailand.png';
import tunisia from './tunisia.png';
import turkey from './turkey.png';
import ukraine from './ukraine.png';
import unitedArabEmiratesUae from './united_arab_emirates_uae.png';
import unitedKingdom from './united_kingdom.png';
import unitedStates from './united_states.png';
import uruguay from './uruguay.png';
import venezuela from './venezuela.png';
import vietnam from './vietnam.png';

/**
 * Each key is the base name of its picture file, in snake case, while the imported binding is in
 * camel case. One-word countries can therefore use the shorthand form, and longer names need both
 * spelled out: `costa_rica: costaRica` comes from `./costa_rica.png`. Using the shorthand for such
 * a name would change the key to `costaRica`, and a lookup by `costa_rica` would then give
 * undefined. The imports are static, so importing this object brings in the whole set of pictures,
 * however few are drawn. A change made here by hand lasts only until the script writes the file
 * again.
 */
export const flags = {
  algeria,
  argentina,
  australia,
  bahrain,
  bolivia,
  brazil,
  bulgaria,
  canada,
  chile,
  china,
  colombia,
  costa_rica: costaRica,
  croatia,
  czech_republic: czechRepublic,
  denmark,
  dominican_republic: dominicanRepublic,
  ecuador,
  egypt,
  el_salvador: elSalvador,
  finland,
  france,
  germany,
  ghana,
  greece,
  guatemala,
  honduras,
  hungary,
  iceland,
  india,
  indonesia,
  iran,
  iraq,
  ireland,
  israel,
  italy,
  japan,
  jordan,
  kenya,
  kuwait,
  lebanon,
  malaysia,
  mexico,
  morocco,
  netherlands,
  new_zealand: newZealand,
  nicaragua,
  nigeria,
  norway,
  oman,
  pakistan,
  palestine,
  panama,
  paraguay,
  peru,
  philippines,
  poland,
  portugal,
  puerto_rico: puertoRico,
  qatar,
  romania,
  russia,
  saudi_arabia: saudiArabia,
  singapore,
  slovakia,
  slovenia,
  south_africa: southAfrica,
  south_korea: southKorea,
  spain,
  sri_lanka: sriLanka,
  sweden,
  taiwan,
  tanzania,
  thailand,
  tunisia,
  turkey,
  ukraine,
  united_arab_emirates_uae: unitedArabEmiratesUae,
  united_kingdom: unitedKingdom,
  united_states: unitedStates,
  uruguay,
  venezuela,
  vietnam,
};

/**
 * The names accepted for a flag, taken from the keys of `flags`, so an entry added or removed
 * there changes this union with no second list to maintain. For example `'costa_rica'` is a valid
 * name, while `'costaRica'` and `'costa_rica.png'` are rejected at compile time. Renaming a key
 * makes code that uses the old literal name stop compiling. The type is gone at run time: a string
 * that arrives as data has to be compared with the object's own keys before it is cast, because a
 * lookup with an unknown name gives undefined and no error.
 */
export type FlagName = keyof typeof flags;
