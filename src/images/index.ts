import back from './back.png';
import home061 from './home06-1.png';
import home062 from './home06-2.png';
import home071 from './home07-1.png';
import home072 from './home07-2.png';
import home081 from './home08-1.png';
import home082 from './home08-2.png';
import home01 from './home01.png';
import home02 from './home02.png';
import home03 from './home03.png';
import home04 from './home04.png';
import home10 from './home10.png';
import home11 from './home11.png';
import home12 from './home12.png';
import larkwoodLogo from './larkwood_logo.png';
import leftWhite from './left-white.png';
import ask02 from './ask02.png';
import close from './close.png';
import check from './check.png';
import arrowUp from './arrow-up.png';
import arrowDown from './arrow-down.png';

/** The app's pictures by name. */
export const images = {
  back,
  'home06-1': home061,
  'home06-2': home062,
  'home07-1': home071,
  'home07-2': home072,
  'home08-1': home081,
  'home08-2': home082,
  home01,
  home02,
  home03,
  home04,
  home10,
  home11,
  home12,
  larkwood_logo: larkwoodLogo,
  'left-white': leftWhite,
  ask02,
  close,
  check,
  'arrow-up': arrowUp,
  'arrow-down': arrowDown,
};
