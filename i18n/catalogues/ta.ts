import {partialCatalogue} from '../partialCatalogue';

/**
 * Tamil: its own name and the first messages of a conversation; every other name is English.
 */
export const ta = partialCatalogue({
  ownName: ['泰米尔语', 'தமிழ் மொழி'],
  intro: {
    intro_words_welcome: 'ஏய் ~ நான் QB5! %{language} என்று சொல்லுங்கள்.',
    simul_mode_intro:
      'இப்போது இது ஒரேநேர மொழிபெயர்ப்பு முறை, அமைதியான இடங்களுக்கு ஏற்றது. \n நீங்கள் தொடர்ந்து பேசலாம், மற்றவர் தொடர்ந்து மொழிபெயர்ப்பைக் கேட்பார்.',
    touch_mode_intro:
      'இப்போது இது தொடு முறை. பேச ஒருமுறை தொடவும், பின்னர் மொழிபெயர்ப்புக்கு மீண்டும் தொடவும்.',
    full_tips:
      'மொழிபெயர்ப்பைக் கேட்ட பிறகே மீண்டும் பேசவும். \n பேசும்போது சத்தமாக, தெளிவாக, மெதுவாக, தரமான மொழியில் பேசவும். \n பழமொழிகள், இடப் பெயர்கள், சிறப்புப் பெயர்ச்சொற்களைத் தவிர்க்கவும்.',
  },
});
