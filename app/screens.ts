import type React from 'react';
import {AboutView} from '../views/AboutView';
import {AppIntroView} from '../views/AppIntroView';
import {ContactView} from '../views/ContactView';
import {CopyrightView} from '../views/CopyrightView';
import {CountryPicker} from '../views/CountryPicker';
import {HomeView} from '../views/HomeView';
import {ManualChatView} from '../views/ManualChatView';
import {PairView} from '../views/PairView';
import {UpgradeView} from '../views/UpgradeView';
import {placeholderScreen} from '../views/PlaceholderView';
import {QuestionsView} from '../views/QuestionsView';
import {SettingsView} from '../views/SettingsView';
import type {AppRoute, TabRoute} from './routes';

type Screen = React.ComponentType<any>;

/** The screen drawn for each route of the App stack (MainView is the tabs). */
export const appScreens: Record<Exclude<AppRoute, 'MainView'>, Screen> = {
  AboutView,
  AutoChatView: placeholderScreen('AutoChatView'),
  HybridChatView: placeholderScreen('HybridChatView'),
  AskChatView: placeholderScreen('AskChatView'),
  ManualChatView,
  HistoryListView: placeholderScreen('HistoryListView'),
  HistoryView: placeholderScreen('HistoryView'),
  ContactView,
  UpgradeView,
  CountryPicker,
  CopyrightView,
  QuestionsView,
  AppIntroView,
};

export const tabScreens: Record<TabRoute, Screen> = {
  Home: HomeView,
  Pair: PairView,
  Settings: SettingsView,
};
