/*
 * Connects one saved conversation to the services that its controller needs, such as speech,
 * snapshots, the gallery and mail. The controller and the record are both fixed on the first
 * render, then given to HistoryScreen with the footer's product and company details. Leaving the
 * screen closes the controller through a navigation listener.
 */
import React, {useEffect, useState} from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {t} from '../i18n/TextCatalogues';
import {showAlert} from '../platform/alert';
import {gallery} from '../platform/gallery';
import {mailComposer} from '../platform/mail';
import {viewSnapshot} from '../platform/viewSnapshot';
import {Analytics} from '../services/Analytics';
import {BleService} from '../services/BleService';
import {BuildSettings} from '../services/BuildSettings';
import {Speech} from '../services/Speech';
import {Version} from '../services/Version';
import {HistoryController} from './history/HistoryController';
import {HistoryScreen} from './history/HistoryScreen';

type Props = StackScreenProps<AppStackParamList, 'HistoryView'>;

export function createHistoryController() {
  return new HistoryController({
    ble: BleService,
    speech: Speech,
    analytics: Analytics,
    snapshot: viewSnapshot,
    gallery,
    mail: mailComposer,
    showAlert,
    t,
  });
}

/** One saved conversation, opened from the history list with the record as `data`. */
export function HistoryView({navigation, route}: Props) {
  // The factory is passed uncalled, so React runs it once and every later render shares the same
  // controller; calling it here would build a new one each time.
  const [controller] = useState(createHistoryController);
  // Kept from the first render; a route opened without params gives null.
  const [record] = useState(() => route.params?.data ?? null);
  // Closing starts with the back tap, not when the slide-out has ended: a snapshot waiting then
  // is not taken.
  useEffect(
    () => navigation.addListener('beforeRemove', () => controller.close()),
    [navigation, controller],
  );
  return (
    <HistoryScreen
      controller={controller}
      record={record}
      t={t}
      navigation={navigation}
      footer={{
        qcode: Version.qcode,
        companyNameChinese: BuildSettings.companyNameChinese,
        companyNameEnglish: BuildSettings.companyNameEnglish,
        site: BuildSettings.site,
        supportAddress: BuildSettings.supportAddress,
      }}
    />
  );
}
