// The vector elements the app draws with (its icons and the QR code). The browser and the tests
// take them from the drawing library's main entry; the phone takes each element's own module
// (drawing.native.ts).
export {default as Svg, Circle, Path, Rect} from 'react-native-svg';
