import {partialCatalogue} from '../partialCatalogue';

/**
 * Vietnamese: its own name and the first messages of a conversation; every other name is English.
 */
export const vi = partialCatalogue({
  ownName: ['越南语', 'Tiếng việt nam'],
  intro: {
    intro_words_welcome: 'Này ~ tôi là QB5! Hãy nói %{language}.',
    simul_mode_intro:
      'Bây giờ là chế độ dịch đồng thời, phù hợp với nơi yên tĩnh. \n Bạn có thể nói liên tục và người kia sẽ nghe bản dịch liên tục.',
    touch_mode_intro:
      'Bây giờ là chế độ chạm. Chạm một lần để nói, sau đó chạm lần nữa để nghe bản dịch.',
    full_tips:
      'Chỉ nói tiếp sau khi đã nghe xong bản dịch. \n Khi nói, hãy nói to, rõ ràng, chậm và chuẩn. \n Tránh dùng thành ngữ, địa danh và danh từ chuyên ngành.',
  },
});
