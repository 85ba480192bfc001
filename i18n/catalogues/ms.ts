import {partialCatalogue} from '../partialCatalogue';

/**
 * Malay: its own name and the first messages of a conversation; every other name is English.
 */
export const ms = partialCatalogue({
  ownName: ['马来语', 'Melayu'],
  intro: {
    intro_words_welcome: 'Hey ~ Saya QB5! Sila nyatakan %{language}.',
    simul_mode_intro:
      'Kini mod serentak, sesuai untuk tempat yang tenang. \n Anda boleh terus bercakap dan pihak lain akan terus mendengar terjemahan.',
    touch_mode_intro:
      'Kini mod sentuh. Sentuh sekali untuk bercakap, kemudian sentuh sekali lagi untuk terjemahan.',
    full_tips:
      'Bercakap semula hanya selepas terjemahan didengar. \n Semasa bercakap, bercakaplah dengan kuat, jelas, perlahan dan baku. \n Elakkan peribahasa, nama tempat dan kata nama khas.',
  },
});
