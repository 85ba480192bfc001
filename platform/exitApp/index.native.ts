import {BackHandler} from 'react-native';

/** Leaves the app (Android; iOS apps do not quit themselves). */
export function exitApp(): void {
  BackHandler.exitApp();
}
