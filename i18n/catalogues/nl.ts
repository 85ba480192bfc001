import {partialCatalogue} from '../partialCatalogue';

/**
 * Dutch: its own name and the first messages of a conversation; every other name is English.
 */
export const nl = partialCatalogue({
  ownName: ['荷兰语', 'Nederlands'],
  intro: {
    intro_words_welcome: 'Hallo ~ Ik ben QB5! Zeg alstublieft %{language}.',
    simul_mode_intro:
      'Dit is nu de simultaanmodus, geschikt voor rustige plaatsen. \n U kunt doorlopend spreken en de ander hoort de vertaling doorlopend.',
    touch_mode_intro:
      'Dit is nu de aanraakmodus. Tik één keer om te spreken en tik nogmaals voor de vertaling.',
    full_tips:
      'Spreek pas weer als de vertaling is afgespeeld. \n Spreek luid, duidelijk, langzaam en in standaardtaal. \n Vermijd gezegden, plaatsnamen en vaktermen.',
  },
});
