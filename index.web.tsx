import {AppRegistry} from 'react-native';
import {appKey} from './app/appKey';
import {afterFirstScreen} from './app/firstScreen';
import {RootNavigator} from './app/RootNavigator';
import {preloadEntry} from './app/screens';
import {takeStartEntry} from './app/startEntry';
import {attachEarpieces} from './simulator/earpiecesSection';
import {installSimulatorHandle} from './simulator/p7sim';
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

/** The phone frame's inner box; the page draws no notch or system bars, so no insets. */
function phoneSafeArea(phone: HTMLElement) {
  const box = phone.getBoundingClientRect();
  const style = getComputedStyle(phone);
  const px = (value: string) => parseFloat(value) || 0;
  const left = px(style.borderLeftWidth) + px(style.paddingLeft);
  const top = px(style.borderTopWidth) + px(style.paddingTop);
  return {
    frame: {
      x: box.left + left,
      y: box.top + top,
      width: box.width - left - px(style.borderRightWidth) - px(style.paddingRight),
      height: box.height - top - px(style.borderBottomWidth) - px(style.paddingBottom),
    },
    insets: {top: 0, right: 0, bottom: 0, left: 0},
  };
}

// The marker was read and the first screen's code fetched while this code loaded: the switch
// opens straight on its entry.
takeStartEntry().then(async startEntry => {
  await preloadEntry(startEntry);
  const phone = document.getElementById('phone')!;
  AppRegistry.runApplication(appKey, {
    rootTag: phone,
    initialProps: {startEntry, safeArea: phoneSafeArea(phone)},
  });
});

// The panel beside the phone loads and is drawn once the phone shows its first screen.
afterFirstScreen(() =>
  import('./simulator/SimulatorPanel').then(({SimulatorPanel}) => {
    AppRegistry.registerComponent('p7-simulator', () => SimulatorPanel);
    AppRegistry.runApplication('p7-simulator', {rootTag: document.getElementById('simulator')});
  }),
);
