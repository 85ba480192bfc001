import {partialCatalogue} from '../partialCatalogue';

/**
 * Danish: its own name and the first messages of a conversation; every other name is English.
 */
export const da = partialCatalogue({
  ownName: ['丹麦语', 'Dansk'],
  intro: {
    intro_words_welcome: 'Hej ~ Jeg er QB5! Sig %{language}.',
    simul_mode_intro:
      'Nu er det simultantilstand, som passer til stille steder. \n Du kan tale uafbrudt, og den anden person hører oversættelsen uafbrudt.',
    touch_mode_intro:
      'Nu er det berøringstilstand. Tryk én gang for at tale, og tryk igen for oversættelsen.',
    full_tips:
      'Tal først igen, når oversættelsen er hørt. \n Tal højt, tydeligt, langsomt og korrekt. \n Undgå ordsprog, stednavne og fagudtryk.',
  },
});
