import {partialCatalogue} from '../partialCatalogue';

/**
 * Icelandic: its own name and the first messages of a conversation; every other name is English.
 * No text breaks its line.
 */
export const is = partialCatalogue({
  ownName: ['冰岛语', 'Íslensku'],
  intro: {
    intro_words_welcome: 'Hæ! Ég er QB5, vinsamlegast tala %{language}.',
    simul_mode_intro:
      'Í sömu stillingu hentar þetta nú vel á rólegum stöðum. Þú getur talað án hlés og hinn aðilinn heyrir þýðinguna án hlés.',
    touch_mode_intro:
      'Nú er snertistilling á. Snertu einu sinni til að tala og snertu aftur til að fá þýðinguna.',
    full_tips:
      'Talaðu aftur aðeins eftir að þýðingin hefur heyrst. Talaðu hátt, skýrt, hægt og á réttu máli. Forðastu orðatiltæki, staðarheiti og sérheiti.',
  },
});
