/*
 * Offers three conversation modes as buttons and decides on each tap whether the mode may open. On
 * mounting, an effect hides the splash screen, asks for permissions and Bluetooth on Android, and
 * then listens for Bluetooth status changes. Button states are not stored: stateOf works them out
 * from the connected devices on every render, so a status event only has to force a redraw. A tap
 * either navigates to the mode's screen, shows a warning picture or does nothing.
 */
import React, {useCallback, useEffect, useReducer, useState} from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {ACCENT} from '../components/NavigationBar';
import {t} from '../i18n/TextCatalogues';
import {logger} from '../lib/Logger';
import {getScreenSize} from '../platform/screen';
import {images} from '../src/images';
import {runtimePermissions} from '../platform/permissions';
import {homeServices, type HomeServices} from './home/homeServices';
import {modeButtonState, type ConversationMode} from './home/modeGate';
import {ModeBox} from './home/ModeBox';
import {WarningModal} from './home/WarningModal';

type ChatRoute = 'HybridChatView' | 'ManualChatView' | 'AskChatView';

export interface HomeViewProps {
  navigation: {navigate(route: ChatRoute): void};
  services?: HomeServices;
}

const GREYED_TEXT = '#CCCCCC';

/** The Home tab: the choice of the conversation mode under a banner. */
export function HomeView({navigation, services = homeServices}: HomeViewProps) {
  const [bleModalVisible, setBleModalVisible] = useState(false);
  const [warningImage, setWarningImage] = useState<ImageSourcePropType>(images.home11);
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let open = true;
    // Filled only after the awaits below, so the cleanup reads the array at unmount instead of
    // holding one subscription.
    const subscriptions: Array<{remove(): void}> = [];
    // The steps run one after another, so the Bluetooth request waits until the permission request
    // has been answered. Each has its own catch: a refusal or failure is logged and the next step
    // still runs.
    (async () => {
      await services.splash
        .hide()
        .catch(error => logger.warn('===> splash screen could not be hidden', error));
      services.analytics.intoView('主页面');
      if (services.isAndroid()) {
        await services.permissions
          .requestMultiple(runtimePermissions(services.androidApiLevel()))
          .catch(error => logger.warn('===> permission request failed', error));
        await services.ble
          .requestEnableBluetooth()
          .catch(error => logger.warn('===> Bluetooth was not switched on', error));
      }
      services.notifier.checkPermissions();
      // The screen may have been left while a prompt was open. Subscribing then would leave a
      // listener that the cleanup, already run, could no longer remove.
      if (open) {
        subscriptions.push(services.bus.on('BleDidStatusUpdate', onBleDidStatusUpdate));
      }
    })();
    function onBleDidStatusUpdate() {
      redraw();
    }
    return () => {
      open = false;
      subscriptions.forEach(subscription => subscription.remove());
    };
  }, [services]);

  // Sets the picture along with the visibility, as one modal serves different modes.
  const showBleWarningModal = useCallback((picture: ImageSourcePropType) => {
    setWarningImage(picture);
    setBleModalVisible(true);
  }, []);

  // Reads the connected devices at the moment of the call, so a tap is judged by the present
  // connection and not by the last render.
  const stateOf = (mode: ConversationMode) =>
    modeButtonState(mode, services.ble.getConnectedPeripherals(), services.version);

  // A refused mode shows its warning picture if it was given one. Hybrid and Manual pass one; Ask
  // does not, so its refused tap has no effect.
  const open = (mode: ConversationMode, route: ChatRoute, warning?: ImageSourcePropType) => {
    const state = stateOf(mode);
    if (!state.opens) {
      if (warning) {
        showBleWarningModal(warning);
      }
      return;
    }
    // Done before navigating, so the engine is asked for by the time the chat screen is created.
    if (state.enablesOffline) {
      services.speech.enableOfflineEngine();
    }
    navigation.navigate(route);
  };

  const onGoHybridChatView = () => open('Hybrid', 'HybridChatView', images.home11);
  const onGoManualChatView = () => open('Manual', 'ManualChatView', images.home12);
  const onGoAskChatView = () => open('Ask', 'AskChatView');

  const {width} = getScreenSize();
  // Rebuilt on each render. A greyed button still receives taps, since only its colour and press
  // fade change; that is how a refused tap can reach the warning.
  const buttons: Array<{
    mode: ConversationMode;
    text: string;
    background: ImageSourcePropType;
    onPress: () => void;
  }> = [
    {mode: 'Hybrid', text: t('同传模式'), background: images.home02, onPress: onGoHybridChatView},
    {mode: 'Manual', text: t('触控模式'), background: images.home03, onPress: onGoManualChatView},
    {mode: 'Ask', text: t('外放模式'), background: images.home04, onPress: onGoAskChatView},
  ];

  // The banner spans the full width and keeps a 216 to 125 shape: a width of 432 gives a height of
  // 432 * 125 / 216 = 250.
  return (
    <View style={styles.screen} testID="home.screen">
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Image
        source={images.home01}
        style={{width, height: (width * 125) / 216}}
        resizeMode="cover"
        testID="home.banner"
      />
      <View style={styles.buttons}>
        {buttons.map(button => (
          <TouchableOpacity
            key={button.mode}
            style={styles.buttonSpace}
            activeOpacity={stateOf(button.mode).greyed ? 1 : 0.5}
            onPress={button.onPress}
            accessibilityRole="button"
            testID={`home.mode.${button.mode}`}>
            <ModeBox
              testID={`home.mode.${button.mode}`}
              text={button.text}
              background={button.background}
              textColor={stateOf(button.mode).greyed ? GREYED_TEXT : ACCENT}
              width={width - 60}
            />
          </TouchableOpacity>
        ))}
      </View>
      <WarningModal
        visible={bleModalVisible}
        picture={warningImage}
        onClose={() => setBleModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#ffffff'},
  buttons: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  buttonSpace: {marginTop: 25},
});
