import {partialCatalogue} from '../partialCatalogue';

/**
 * Arabic: its own name and the first messages of a conversation; every other name is English. In
 * reading order, with no direction marks; a line break has no blank after it.
 */
export const ar = partialCatalogue({
  ownName: ['阿拉伯语', 'العربية'],
  intro: {
    intro_words_welcome: 'مرحبا! أنا QB5 Vantor.تكلم %{language} من فضلك.',
    simul_mode_intro:
      'إنه الآن وضع الترجمة الفورية المناسب للأماكن الهادئة. \nيمكنك التحدث باستمرار وسيسمع الطرف الآخر الترجمة باستمرار.',
    touch_mode_intro: 'إنه الآن وضع اللمس. المس مرة واحدة للتحدث ، ثم المس مرة أخرى لسماع الترجمة.',
    full_tips:
      'تحدث مرة أخرى فقط بعد سماع الترجمة. \nعند التحدث تكلم بصوت عال وبوضوح وببطء وبلغة فصحى. \nتجنب الأمثال الشعبية وأسماء الأماكن والأسماء المتخصصة.',
  },
});
