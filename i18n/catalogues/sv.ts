import {partialCatalogue} from '../partialCatalogue';

/**
 * Swedish: its own name and the first messages of a conversation; every other name is English.
 */
export const sv = partialCatalogue({
  ownName: ['瑞典语', 'Svenska'],
  intro: {
    intro_words_welcome: 'Hej ~ Jag är QB5! Vänligen säga %{language}.',
    simul_mode_intro:
      'Nu är det simultanläge, som passar för tysta platser. \n Du kan tala oavbrutet och den andra personen hör översättningen oavbrutet.',
    touch_mode_intro:
      'Nu är det pekläge. Tryck en gång för att tala och tryck igen för översättningen.',
    full_tips:
      'Tala igen först när översättningen har hörts. \n Tala högt, tydligt, långsamt och korrekt. \n Undvik ordspråk, ortnamn och facktermer.',
  },
});
