import {partialCatalogue} from '../partialCatalogue';

/**
 * Telugu: its own name and the first messages of a conversation; every other name is English. A
 * line break has no blank after it.
 */
export const te = partialCatalogue({
  ownName: ['泰卢固语', 'తెలుగు'],
  intro: {
    intro_words_welcome: 'హే ~ నేను QB5! దయచేసి %{language} అని చెప్పండి.',
    simul_mode_intro:
      'ఇప్పుడు ఇది ఏకకాల అనువాద మోడ్, ఇది నిశ్శబ్ద ప్రదేశాలకు అనుకూలం. \nమీరు ఆపకుండా మాట్లాడవచ్చు, అవతలి వ్యక్తి ఆపకుండా అనువాదం వింటారు.',
    touch_mode_intro: 'ఇప్పుడు ఇది టచ్ మోడ్. మాట్లాడటానికి ఒకసారి తాకండి, ఆపై అనువాదం కోసం మళ్ళీ తాకండి.',
    full_tips:
      'అనువాదం విన్న తర్వాతే మళ్ళీ మాట్లాడండి. \nమాట్లాడేటప్పుడు బిగ్గరగా, స్పష్టంగా, నెమ్మదిగా, ప్రామాణికంగా మాట్లాడండి. \nసామెతలు, ప్రదేశాల పేర్లు, ప్రత్యేక నామవాచకాలను నివారించండి.',
  },
});
