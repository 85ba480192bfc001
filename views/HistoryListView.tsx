/*
 * Wires the list of saved conversations to the app's real store, event bus, analytics and alerts.
 * The controller is built once per mounted screen, and HistoryListScreen draws from it.
 */
import React, {useState} from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {t} from '../i18n/TextCatalogues';
import {showAlert} from '../platform/alert';
import {Analytics} from '../services/Analytics';
import {bus} from '../services/events';
import {localStore} from '../services/LocalStore';
import {HistoryListController} from './history/HistoryListController';
import {HistoryListScreen} from './history/HistoryListScreen';

type Props = StackScreenProps<AppStackParamList, 'HistoryListView'>;

export function createHistoryListController(navigation?: Props['navigation']) {
  return new HistoryListController({
    store: localStore,
    events: bus,
    analytics: Analytics,
    showAlert,
    t,
    // The record itself travels as the `data` param, which HistoryView reads. Without a navigation
    // object, opening a conversation does nothing.
    openConversation: record => navigation?.navigate('HistoryView', {data: record}),
  });
}

/** The saved conversations, opened from the Settings tab. */
export function HistoryListView({navigation}: Props) {
  const [controller] = useState(() => createHistoryListController(navigation));
  return <HistoryListScreen controller={controller} t={t} navigation={navigation} />;
}
