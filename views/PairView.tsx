/*
 * Wires the pairing controller to the app's services and platform modules and shows it in the Pair
 * screen. The controller receives its collaborators as one object, so this is the place where
 * concrete services are chosen. The view keeps one controller while it is mounted and tells it
 * each time the tab gains focus.
 */
import React, {useEffect, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {navigationRef} from '../app/navigationRef';
import {t} from '../i18n/TextCatalogues';
import {showAlert} from '../platform/alert';
import {appState} from '../platform/appState';
import {exitApp} from '../platform/exitApp';
import {openLink} from '../platform/links';
import {location} from '../platform/location';
import {network} from '../platform/network';
import {getAndroidApiLevel, getOS} from '../platform/os';
import {permissions} from '../platform/permissions';
import {splash} from '../platform/splash';
import {ApiClient} from '../services/ApiClient';
import {BleService} from '../services/BleService';
import {BuildSettings} from '../services/BuildSettings';
import {bus} from '../services/events';
import {localStore} from '../services/LocalStore';
import type {Peripheral} from '../services/Peripheral';
import {Version} from '../services/Version';
import {PairController} from './pair/PairController';
import {PairScreen} from './pair/PairScreen';

// The speech engine loads after the first screen: the Pair tab only hands it its configuration
// and, on Android, asks it to load the offline resources; the calls keep their order.
const loadSpeech = () => import('../services/Speech').then(module => module.Speech);
/**
 * Each call goes through the same dynamic import, which evaluates the module once and then reuses
 * it. Both return promises, and a failed load rejects them.
 */
const pairSpeech = {
  setEngineConfig: (config: object) => loadSpeech().then(speech => speech.setEngineConfig(config)),
  loadOfflineResources: () => loadSpeech().then(speech => speech.loadOfflineResources()),
};

type Props = {navigation?: Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>};

export function createPairController(navigation?: Props['navigation']) {
  return new PairController<Peripheral>({
    ble: BleService,
    speech: pairSpeech,
    store: localStore,
    api: ApiClient,
    events: bus,
    splash,
    permissions,
    location,
    network,
    appState,
    showAlert,
    openLink,
    exitApp,
    getOS,
    androidApiLevel: getAndroidApiLevel,
    t,
    // Without a navigation object this does nothing, so a controller can be created on its own.
    navigate: route => navigation?.navigate(route),
    // Readiness is checked first, so the current route is asked for only when the navigation
    // container is ready; before that the answer is false.
    upgradeScreenOpen: () =>
      navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'UpgradeView',
    storePages: {ios: BuildSettings.appStorePageIos, android: BuildSettings.appStorePageAndroid},
  });
}

/**
 * Defined outside the component so that the screen gets the same function on each render.
 */
const getExtName = (type: number) => Version.getExtName(type);

/** The Pair tab; the device side of the app starts when it first shows. */
export function PairView({navigation}: Props) {
  // The initializer runs on the first render only, so the controller keeps the navigation object
  // it was created with even if the prop changes later.
  const [controller] = useState(() => createPairController(navigation));
  // The arrow returns what `addListener` returns, the unsubscribe function, and React runs it as
  // the cleanup. Turning the body into a block without a `return` would leave old listeners
  // attached.
  useEffect(
    () => navigation?.addListener('focus', () => controller.onShown()),
    [navigation, controller],
  );
  return <PairScreen controller={controller} t={t} getExtName={getExtName} />;
}
