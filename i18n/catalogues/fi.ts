import {partialCatalogue} from '../partialCatalogue';

/**
 * Finnish: its own name and the first messages of a conversation; every other name is English.
 */
export const fi = partialCatalogue({
  ownName: ['芬兰语', 'Suomalainen'],
  intro: {
    intro_words_welcome: 'Hei ~ Olen QB5! Ole hyvä ja sano %{language}.',
    simul_mode_intro:
      'Nyt käytössä on simultaanitila, joka sopii hiljaisiin paikkoihin. \n Voit puhua tauotta, ja toinen osapuoli kuulee käännöksen tauotta.',
    touch_mode_intro:
      'Nyt käytössä on kosketustila. Kosketa kerran puhuaksesi ja kosketa uudelleen kuullaksesi käännöksen.',
    full_tips:
      'Puhu uudelleen vasta, kun käännös on kuultu. \n Puhu kovaa, selkeästi, hitaasti ja yleiskielellä. \n Vältä sananlaskuja, paikannimiä ja erikoistermejä.',
  },
});
