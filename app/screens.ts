import type React from 'react';
import {lazyScreen, type LazyScreen} from './lazyScreen';
import {withConversationCatalogues} from './conversationCatalogues';
import {firstScreenCode} from './firstScreens';
import type {AppRoute, RootEntry, TabRoute} from './routes';

type Screen = React.ComponentType<any>;

// Every screen's code loads when it is first needed (the first screen before the root switch
// shows it), so the first script stays small and the page holds only the screens it has shown.

/** The screen drawn for each route of the App stack (MainView is the tabs). */
export const appScreens: Record<Exclude<AppRoute, 'MainView'>, Screen> = {
  AboutView: lazyScreen('AboutView', () =>
    import('../views/AboutView').then(screen => screen.AboutView),
  ),
  AutoChatView: lazyScreen('AutoChatView', () =>
    import('../views/AutoChatView').then(screen => screen.AutoChatView),
  ),
  HybridChatView: lazyScreen('HybridChatView', () =>
    withConversationCatalogues(import('../views/HybridChatView')).then(
      screen => screen.HybridChatView,
    ),
  ),
  AskChatView: lazyScreen('AskChatView', () =>
    import('../views/AskChatView').then(screen => screen.AskChatView),
  ),
  ManualChatView: lazyScreen('ManualChatView', () =>
    withConversationCatalogues(import('../views/ManualChatView')).then(
      screen => screen.ManualChatView,
    ),
  ),
  HistoryListView: lazyScreen('HistoryListView', () =>
    import('../views/HistoryListView').then(screen => screen.HistoryListView),
  ),
  HistoryView: lazyScreen('HistoryView', () =>
    import('../views/HistoryView').then(screen => screen.HistoryView),
  ),
  ContactView: lazyScreen('ContactView', () =>
    import('../views/ContactView').then(screen => screen.ContactView),
  ),
  UpgradeView: lazyScreen('UpgradeView', () =>
    import('../views/UpgradeView').then(screen => screen.UpgradeView),
  ),
  CountryPicker: lazyScreen('CountryPicker', () =>
    import('../views/CountryPicker').then(screen => screen.CountryPicker),
  ),
  CopyrightView: lazyScreen('CopyrightView', () =>
    import('../views/CopyrightView').then(screen => screen.CopyrightView),
  ),
  QuestionsView: lazyScreen('QuestionsView', () =>
    import('../views/QuestionsView').then(screen => screen.QuestionsView),
  ),
  AppIntroView: lazyScreen('AppIntroView', firstScreenCode.Intro),
};

export const tabScreens: Record<TabRoute, Screen> = {
  Home: lazyScreen('HomeView', () => import('../views/HomeView').then(screen => screen.HomeView)),
  Pair: lazyScreen('PairView', firstScreenCode.App),
  Settings: lazyScreen('SettingsView', () =>
    import('../views/SettingsView').then(screen => screen.SettingsView),
  ),
};

const isLazy = (screen: Screen): screen is LazyScreen =>
  typeof (screen as Partial<LazyScreen>).preload === 'function';

const preloadAll = (screens: Screen[]) =>
  Promise.all(screens.filter(isLazy).map(screen => screen.preload())).then(() => undefined);

/** The code the first screen of each root entry needs before it shows. */
export const preloadEntry = (entry: RootEntry): Promise<void> =>
  preloadAll(entry === 'App' ? [tabScreens.Pair] : [appScreens.AppIntroView]);
