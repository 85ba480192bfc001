import {partialCatalogue} from '../partialCatalogue';

/**
 * Hebrew: its own name and the first messages of a conversation; every other name is English. Each
 * text keeps its stored character order, the closing full stop first, and no text breaks its line.
 */
export const he = partialCatalogue({
  ownName: ['希伯来语', 'עברית'],
  intro: {
    intro_words_welcome: '.%{language} אנא אמור!QB5 היי ~ אני',
    simul_mode_intro:
      '.עכשיו זה מצב סימולטני, המתאים למקומות שקטים. אפשר לדבר ברציפות והצד השני ישמע את התרגום ברציפות',
    touch_mode_intro: '.עכשיו זה מצב מגע. גע פעם אחת כדי לדבר, ואז גע שוב לתרגום',
    full_tips:
      '.דבר שוב רק אחרי שהתרגום נשמע. כשאתה מדבר, דבר בקול רם, ברור, לאט ובשפה תקנית. הימנע מניבים, משמות מקומות ומשמות עצם מיוחדים',
  },
});
