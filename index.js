/*
 * Registers the navigator under the shared app key, by which the native side starts it.
 */
import {AppRegistry} from 'react-native';
import {RootNavigator} from './app/RootNavigator';
import {appKey} from './app/appKey';

AppRegistry.registerComponent(appKey, () => RootNavigator);
