import {partialCatalogue} from '../partialCatalogue';

/**
 * Romanian: its own name and the first messages of a conversation; every other name is English.
 * The welcome ends with the language name, with no full stop.
 */
export const ro = partialCatalogue({
  ownName: ['罗马尼亚语', 'Românesc'],
  intro: {
    intro_words_welcome: 'Hei ~ eu sunt QB5! Vă rugăm să spuneți %{language}',
    simul_mode_intro:
      'Acum este modul simultan, potrivit pentru locuri liniștite. \n Puteți vorbi continuu, iar cealaltă persoană va auzi traducerea continuu.',
    touch_mode_intro:
      'Acum este modul tactil. Atingeți o dată pentru a vorbi, apoi atingeți din nou pentru traducere.',
    full_tips:
      'Vorbiți din nou doar după ce ați auzit traducerea. \n Vorbiți tare, clar, rar și corect. \n Evitați zicalele, numele de locuri și termenii de specialitate.',
  },
});
