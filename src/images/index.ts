import back from './back.png';
import home061 from './home06-1.png';
import home062 from './home06-2.png';
import home071 from './home07-1.png';
import home072 from './home07-2.png';
import home081 from './home08-1.png';
import home082 from './home08-2.png';
import close from './close.png';
import leftEar from './left-ear.png';
import leftWhite from './left-white.png';
import questionMark from './question_mark.png';
import rightEar from './right-ear.png';
import rightWhite from './right-white.png';
import speaker from './speaker.png';
import speakerDisabled from './speaker-disabled.png';
import swap from './swap.png';

/** The app's pictures by name. */
export const images = {
  back,
  'home06-1': home061,
  'home06-2': home062,
  'home07-1': home071,
  'home07-2': home072,
  'home08-1': home081,
  'home08-2': home082,
  close,
  'left-ear': leftEar,
  'left-white': leftWhite,
  question_mark: questionMark,
  'right-ear': rightEar,
  'right-white': rightWhite,
  speaker,
  'speaker-disabled': speakerDisabled,
  swap,
};
