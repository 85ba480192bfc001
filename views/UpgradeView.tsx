/*
 * Connects the firmware upgrade controller to Bluetooth, the API host, package download and the
 * platform updater, and shows it in the upgrade screen. The view holds one controller for as long
 * as it is mounted and consults it before letting the navigator remove the screen.
 */
import React, {useEffect, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {t} from '../i18n/TextCatalogues';
import {fileDownload} from '../platform/fileDownload';
import {firmwareUpdate} from '../platform/firmwareUpdate';
import {getScreenSize} from '../platform/screen';
import {ApiClient} from '../services/ApiClient';
import {BleService} from '../services/BleService';
import type {Peripheral} from '../services/Peripheral';
import {Version} from '../services/Version';
import {downloadFirmwarePackage} from './upgrade/firmwarePackage';
import {UpgradeController} from './upgrade/UpgradeController';
import {UpgradeScreen} from './upgrade/UpgradeScreen';

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'addListener'>;
type Props = {navigation?: Navigation};

export function createUpgradeController(navigation?: Pick<Navigation, 'goBack'>) {
  return new UpgradeController<Peripheral>({
    ble: BleService,
    // Passed as a function, so the host is looked up when the controller asks and not fixed at
    // construction.
    host: () => ApiClient.host(),
    getExtName: type => Version.getExtName(type),
    downloadPackage: url => downloadFirmwarePackage(fileDownload, url),
    removePackage: path => fileDownload.remove(path),
    firmwareUpdate,
    t,
    // This also raises `beforeRemove`, so `mayLeave()` has to be true by the time the controller
    // calls it, or the listener below cancels the step back.
    goBack: () => navigation?.goBack(),
  });
}

/** The firmware upgrade screen, opened from the Pair tab's notice and upgrade row. */
export function UpgradeView({navigation}: Props) {
  // Created on the first render only, so later renders keep the same upgrade in progress.
  const [controller] = useState(() => createUpgradeController(navigation));

  // The system's back waits while an earpiece is being upgraded.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', event => {
        // `preventDefault` cancels the navigation action that would remove the screen. It covers
        // whatever triggers the removal, a gesture and a button alike.
        if (!controller.mayLeave()) {
          event.preventDefault();
        }
      }),
    [navigation, controller],
  );

  return <UpgradeScreen controller={controller} t={t} width={getScreenSize().width} />;
}
