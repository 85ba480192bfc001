import {partialCatalogue} from '../partialCatalogue';

/**
 * Norwegian: its own name and the first messages of a conversation; every other name is English.
 * The welcome ends with the language name, with no full stop.
 */
export const nb = partialCatalogue({
  ownName: ['挪威语', 'Norsk språk'],
  intro: {
    intro_words_welcome: 'Hei ~ jeg er QB5! Si %{language}',
    simul_mode_intro:
      'Nå er det simultanmodus, som passer for stille steder. \n Du kan snakke uavbrutt, og den andre hører oversettelsen uavbrutt.',
    touch_mode_intro:
      'Nå er det berøringsmodus. Berør én gang for å snakke, og berør igjen for oversettelsen.',
    full_tips:
      'Snakk igjen først når oversettelsen er hørt. \n Snakk høyt, tydelig, sakte og korrekt. \n Unngå ordtak, stedsnavn og fagord.',
  },
});
