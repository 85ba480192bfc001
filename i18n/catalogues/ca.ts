import {partialCatalogue} from '../partialCatalogue';

/**
 * Catalan: its own name and the first messages of a conversation; every other name is English.
 */
export const ca = partialCatalogue({
  ownName: ['加泰罗尼亚语', 'Català'],
  intro: {
    intro_words_welcome: 'Hola ~ sóc QB5! Digueu %{language}.',
    simul_mode_intro:
      "Ara és el mode simultani, adequat per a llocs tranquils. \n Podeu parlar sense parar i l'altra persona sentirà la traducció sense parar.",
    touch_mode_intro:
      'Ara és el mode tàctil. Toqueu una vegada per parlar i torneu a tocar per a la traducció.',
    full_tips:
      "Torneu a parlar només després d'haver sentit la traducció. \n Parleu fort, clar, a poc a poc i de manera estàndard. \n Eviteu les dites, els noms de lloc i els termes especialitzats.",
  },
});
