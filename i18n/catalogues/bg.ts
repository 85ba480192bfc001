import {partialCatalogue} from '../partialCatalogue';

/**
 * Bulgarian: its own name and the first messages of a conversation; every other name is English.
 */
export const bg = partialCatalogue({
  ownName: ['保加利亚语', 'български'],
  intro: {
    intro_words_welcome: 'Ей ~ аз съм QB5! Говорете %{language}, моля.',
    simul_mode_intro:
      'Сега е режим на симултанен превод, подходящ за тихи места. \n Можете да говорите непрекъснато, а другият човек ще чува превода непрекъснато.',
    touch_mode_intro:
      'Сега е режим с докосване. Докоснете веднъж, за да говорите, после докоснете отново за превода.',
    full_tips:
      'Говорете отново едва след като чуете превода. \n Говорете високо, ясно, бавно и книжовно. \n Избягвайте поговорки, имена на места и специални термини.',
  },
});
