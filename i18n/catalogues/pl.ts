import {partialCatalogue} from '../partialCatalogue';

/**
 * Polish: its own name and the first messages of a conversation; every other name is English.
 */
export const pl = partialCatalogue({
  ownName: ['波兰语', 'Polski'],
  intro: {
    intro_words_welcome: 'Hej ~ Jestem QB5! Powiedz %{language}.',
    simul_mode_intro:
      'Teraz jest tryb symultaniczny, odpowiedni do cichych miejsc. \n Możesz mówić bez przerwy, a rozmówca będzie bez przerwy słyszał tłumaczenie.',
    touch_mode_intro:
      'Teraz jest tryb dotykowy. Dotknij raz, aby mówić, a potem dotknij ponownie, aby usłyszeć tłumaczenie.',
    full_tips:
      'Mów ponownie dopiero po wysłuchaniu tłumaczenia. \n Mów głośno, wyraźnie, powoli i poprawnie. \n Unikaj powiedzeń, nazw miejsc i nazw specjalistycznych.',
  },
});
