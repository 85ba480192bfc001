import {partialCatalogue} from '../partialCatalogue';

/**
 * Turkish: its own name and the first messages of a conversation; every other name is English.
 */
export const tr = partialCatalogue({
  ownName: ['土耳其语', 'Türk dili'],
  intro: {
    intro_words_welcome: 'Hey ~ Ben QB5! Lütfen %{language} deyin.',
    simul_mode_intro:
      'Şimdi eşzamanlı moddasınız, sessiz yerler için uygundur. \n Kesintisiz konuşabilirsiniz, karşı taraf da çeviriyi kesintisiz duyar.',
    touch_mode_intro:
      'Şimdi dokunma modundasınız. Konuşmak için bir kez dokunun, ardından çeviri için tekrar dokunun.',
    full_tips:
      'Yeniden konuşmadan önce çevirinin duyulmasını bekleyin. \n Konuşurken yüksek sesle, açık, yavaş ve düzgün konuşun. \n Deyimlerden, yer adlarından ve özel terimlerden kaçının.',
  },
});
