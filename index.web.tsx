import {AppRegistry} from 'react-native';
import {appKey} from './app/appKey';
import {afterFirstScreen} from './app/firstScreen';
import {RootNavigator} from './app/RootNavigator';
import {attachEarpieces} from './simulator/earpiecesSection';
import {installSimulatorHandle} from './simulator/p7sim';
import {SimulatorPanel} from './simulator/SimulatorPanel';
import {attachApiSimulator} from './simulator/apiSimulator';
import {installPhoneSettingsSimulator} from './simulator/phoneSettingsSim';
import {attachSpeechSimulator} from './simulator/speechSimulator';
import {attachConversationSimulator} from './simulator/conversationSimulator';
import {attachFirmwareSimulator} from './simulator/firmwareSim';
import {attachMailSimulator} from './simulator/mailSimulator';
import {attachGallerySimulator} from './simulator/gallerySimulator';

installSimulatorHandle();
attachEarpieces();
installPhoneSettingsSimulator();
attachSpeechSimulator();
attachApiSimulator();
attachConversationSimulator();
attachFirmwareSimulator();
attachMailSimulator();
attachGallerySimulator();

AppRegistry.registerComponent(appKey, () => RootNavigator);
AppRegistry.registerComponent('p7-simulator', () => SimulatorPanel);

AppRegistry.runApplication(appKey, {rootTag: document.getElementById('phone')});
// The panel beside the phone is drawn once the phone shows its first screen.
afterFirstScreen(() =>
  AppRegistry.runApplication('p7-simulator', {rootTag: document.getElementById('simulator')}),
);
