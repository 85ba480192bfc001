import type React from 'react';
import {AppIntroView} from '../views/AppIntroView';
import {AskChatView} from '../views/AskChatView';
import {AutoChatView} from '../views/AutoChatView';
import {CountryPicker} from '../views/CountryPicker';
import {HomeView} from '../views/HomeView';
import {HybridChatView} from '../views/HybridChatView';
import {ManualChatView} from '../views/ManualChatView';
import {PairView} from '../views/PairView';
import {placeholderScreen} from '../views/PlaceholderView';
import type {AppRoute, TabRoute} from './routes';

type Screen = React.ComponentType<any>;

/** The screen drawn for each route of the App stack (MainView is the tabs). */
export const appScreens: Record<Exclude<AppRoute, 'MainView'>, Screen> = {
  AboutView: placeholderScreen('AboutView'),
  AutoChatView,
  HybridChatView,
  AskChatView,
  ManualChatView,
  HistoryListView: placeholderScreen('HistoryListView'),
  HistoryView: placeholderScreen('HistoryView'),
  ContactView: placeholderScreen('ContactView'),
  UpgradeView: placeholderScreen('UpgradeView'),
  CountryPicker,
  CopyrightView: placeholderScreen('CopyrightView'),
  QuestionsView: placeholderScreen('QuestionsView'),
  AppIntroView,
};

export const tabScreens: Record<TabRoute, Screen> = {
  Home: HomeView,
  Pair: PairView,
  Settings: placeholderScreen('SettingsView'),
};
