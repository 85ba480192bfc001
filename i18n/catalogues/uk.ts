import {partialCatalogue} from '../partialCatalogue';

/**
 * Ukrainian: its own name and the first messages of a conversation; every other name is English.
 * No text breaks its line.
 */
export const uk = partialCatalogue({
  ownName: ['乌克兰语', 'Українська'],
  intro: {
    intro_words_welcome: 'Гей! Я QB5, будь ласка, розмовляйте %{language}.',
    simul_mode_intro:
      'У тому ж режимі зараз зручно в тихих місцях. Ви можете говорити безперервно, а співрозмовник безперервно чутиме переклад.',
    touch_mode_intro:
      'Зараз увімкнено сенсорний режим. Торкніться один раз, щоб говорити, а потім торкніться ще раз для перекладу.',
    full_tips:
      'Говоріть знову лише після того, як прозвучить переклад. Говоріть голосно, чітко, повільно й літературною мовою. Уникайте приказок, назв місць і спеціальних термінів.',
  },
});
