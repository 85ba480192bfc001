import {partialCatalogue} from '../partialCatalogue';

/**
 * Croatian: its own name and the first messages of a conversation; every other name is English.
 */
export const hr = partialCatalogue({
  ownName: ['克罗地亚语', 'Hrvatski'],
  intro: {
    intro_words_welcome: 'Hej ~ Ja sam QB5! Recite %{language}.',
    simul_mode_intro:
      'Sada je simultani način rada, prikladan za tiha mjesta. \n Možete govoriti bez prekida, a sugovornik će bez prekida slušati prijevod.',
    touch_mode_intro:
      'Sada je način rada dodirom. Dodirnite jednom za govor, a zatim ponovno za prijevod.',
    full_tips:
      'Ponovno govorite tek kad čujete prijevod. \n Govorite glasno, jasno, polako i standardnim jezikom. \n Izbjegavajte izreke, imena mjesta i stručne nazive.',
  },
});
