// The phone draws the app inside the gesture handler's root view.
export {GestureHandlerRootView as GestureRoot} from 'react-native-gesture-handler';
