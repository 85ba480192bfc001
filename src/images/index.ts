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
import home01 from './home01.png';
import home02 from './home02.png';
import home03 from './home03.png';
import home04 from './home04.png';
import home10 from './home10.png';
import home11 from './home11.png';
import home12 from './home12.png';
import larkwoodLogo from './larkwood_logo.png';
import ask01 from './ask01.png';
import logo from './logo.png';
import forward from './forward.png';
import send from './send.png';
import ask02 from './ask02.png';
import pause from './pause.png';
import play from './play.png';
import soundOff from './sound-off.png';
import soundOn from './sound-on.png';
import check from './check.png';
import arrowUp from './arrow-up.png';
import arrowDown from './arrow-down.png';
import pair01 from './pair01.png';
import pair02 from './pair02.png';
import pair03 from './pair03.png';
import pair04 from './pair04.png';
import pair05 from './pair05.png';
import pair06 from './pair06.png';
import pair07 from './pair07.png';
import pair08 from './pair08.png';
import pair09 from './pair09.png';
import electric100 from './electric100.png';
import electric60 from './electric60.png';
import electric40 from './electric40.png';
import electric20 from './electric20.png';
import electric00 from './electric00.png';
import cancelGrey from '../icons/welcome/01-cancel_grey.png';
import choosen from '../icons/welcome/05-choosen.png';
import unchoosen from '../icons/welcome/05-unchoosen.png';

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
  home01,
  home02,
  home03,
  home04,
  home10,
  home11,
  home12,
  larkwood_logo: larkwoodLogo,
  ask01,
  logo,
  forward,
  send,
  ask02,
  pause,
  play,
  'sound-on': soundOn,
  'sound-off': soundOff,
  check,
  'arrow-up': arrowUp,
  'arrow-down': arrowDown,
  pair01,
  pair02,
  pair03,
  pair04,
  pair05,
  pair06,
  pair07,
  pair08,
  pair09,
  electric100,
  electric60,
  electric40,
  electric20,
  electric00,
  '01-cancel_grey': cancelGrey,
  '05-choosen': choosen,
  '05-unchoosen': unchoosen,
};
