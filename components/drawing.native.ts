// The drawing library's main entry also brings its SVG text and file parsing and every element
// and filter it has; the phone bundle takes only the elements the app draws with.
export {default as Svg} from 'react-native-svg/src/elements/Svg';
export {default as Circle} from 'react-native-svg/src/elements/Circle';
export {default as Path} from 'react-native-svg/src/elements/Path';
export {default as Rect} from 'react-native-svg/src/elements/Rect';
