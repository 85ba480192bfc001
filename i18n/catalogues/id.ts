import {partialCatalogue} from '../partialCatalogue';

/**
 * Indonesian: its own name and the first messages of a conversation; every other name is English.
 */
export const id = partialCatalogue({
  ownName: ['印尼语', 'Orang indonesia'],
  intro: {
    intro_words_welcome: 'Hai ~ Saya QB5! Tolong katakan %{language}.',
    simul_mode_intro:
      'Sekarang mode simultan, cocok untuk tempat yang tenang. \n Anda dapat terus berbicara dan lawan bicara akan terus mendengar terjemahannya.',
    touch_mode_intro:
      'Sekarang mode sentuh. Sentuh sekali untuk berbicara, lalu sentuh lagi untuk terjemahannya.',
    full_tips:
      'Berbicaralah lagi hanya setelah terjemahan selesai terdengar. \n Saat berbicara, bicaralah dengan keras, jelas, pelan, dan baku. \n Hindari peribahasa, nama tempat, dan istilah khusus.',
  },
});
