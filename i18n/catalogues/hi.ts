import {partialCatalogue} from '../partialCatalogue';

/**
 * Hindi: its own name and the first messages of a conversation; every other name is English.
 */
export const hi = partialCatalogue({
  ownName: ['印地语', 'हिन्दी'],
  intro: {
    intro_words_welcome: 'हे ~ मैं QB5 हूँ! कृपया %{language}बोलें।',
    simul_mode_intro:
      'अब यह साथ-साथ अनुवाद मोड है, जो शांत जगहों के लिए उपयुक्त है। \n आप लगातार बोल सकते हैं और दूसरा व्यक्ति लगातार अनुवाद सुनता रहेगा।',
    touch_mode_intro: 'अब यह टच मोड है। बोलने के लिए एक बार छुएँ, फिर अनुवाद के लिए दोबारा छुएँ।',
    full_tips:
      'अनुवाद सुनने के बाद ही फिर से बोलें। \n बोलते समय ज़ोर से, साफ़, धीरे और मानक भाषा में बोलें। \n कहावतों, जगहों के नामों और विशेष संज्ञाओं से बचें।',
  },
});
