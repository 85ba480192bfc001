import {partialCatalogue} from '../partialCatalogue';

/**
 * Hungarian: its own name and the first messages of a conversation; every other name is English.
 */
export const hu = partialCatalogue({
  ownName: ['匈牙利语', 'Magyar'],
  intro: {
    intro_words_welcome: 'Hé ~ QB5 vagyok! Mondja a %{language} kifejezést,kérem.',
    simul_mode_intro:
      'Most szimultán mód van, amely csendes helyekre való. \n Folyamatosan beszélhet, a másik fél pedig folyamatosan hallja a fordítást.',
    touch_mode_intro:
      'Most érintéses mód van. Érintse meg egyszer a beszédhez, majd érintse meg újra a fordításhoz.',
    full_tips:
      'Csak a fordítás meghallgatása után beszéljen újra. \n Beszéljen hangosan, érthetően, lassan és választékosan. \n Kerülje a szólásokat, a helyneveket és a szakkifejezéseket.',
  },
});
