import {partialCatalogue} from '../partialCatalogue';

/**
 * Urdu: its own name and the first messages of a conversation; every other name is English. The
 * welcome keeps its stored character order and names no language; no text breaks its line. Turkish
 * has no row: the fallback names it.
 */
export const ur = partialCatalogue({
  ownName: ['乌尔都语', 'اردو'],
  intro: {
    intro_words_welcome: 'ہوں۔ QB5 ارے! ہیلو ، میں',
    simul_mode_intro:
      'اسی موڈ میں اب یہ پرسکون جگہوں کے لیے موزوں ہے۔ آپ مسلسل بول سکتے ہیں اور دوسرا شخص مسلسل ترجمہ سنتا رہے گا۔',
    touch_mode_intro:
      'اب یہ ٹچ موڈ ہے۔ بولنے کے لیے ایک بار چھوئیں ، پھر ترجمے کے لیے دوبارہ چھوئیں۔',
    full_tips:
      'ترجمہ سننے کے بعد ہی دوبارہ بولیں۔ بولتے وقت اونچی ، صاف ، آہستہ اور معیاری آواز میں بولیں۔ محاوروں ، جگہوں کے ناموں اور خاص اسماء سے گریز کریں۔',
  },
  lacks: ['土耳其语'],
});
