import {partialCatalogue} from '../partialCatalogue';

/**
 * Filipino: its own name and the first messages of a conversation; every other name is English. No
 * text breaks its line.
 */
export const fil = partialCatalogue({
  ownName: ['菲律宾语', 'Pilipino'],
  intro: {
    intro_words_welcome: 'Hoy! Ako ay QB5, mangyaring magsalita ng %{language}.',
    simul_mode_intro:
      'Sa parehong mode, angkop ito ngayon sa tahimik na lugar. Maaari kang magsalita nang tuloy-tuloy at maririnig ng kausap mo ang salin nang tuloy-tuloy.',
    touch_mode_intro:
      'Touch mode na ngayon. Pindutin nang isang beses para magsalita, pagkatapos ay pindutin muli para sa salin.',
    full_tips:
      'Magsalita lamang muli pagkatapos marinig ang salin. Kapag nagsasalita, magsalita nang malakas, malinaw, mabagal at pamantayan. Iwasan ang mga kasabihan, pangalan ng lugar at mga espesyal na pangngalan.',
  },
});
