/** The routes of the App stack, in their order; each also carries a path equal to its name. */
export const appRoutes = [
  'MainView',
  'AboutView',
  'AutoChatView',
  'HybridChatView',
  'AskChatView',
  'ManualChatView',
  'HistoryListView',
  'HistoryView',
  'ContactView',
  'UpgradeView',
  'CountryPicker',
  'CopyrightView',
  'QuestionsView',
  'AppIntroView',
] as const;

export type AppRoute = (typeof appRoutes)[number];

export const introRoutes = ['AppIntroView', 'CountryPicker'] as const;

export const rootEntries = ['Loading', 'App', 'Intro'] as const;
export type RootEntry = (typeof rootEntries)[number];

export const tabRoutes = ['Home', 'Pair', 'Settings'] as const;
export type TabRoute = (typeof tabRoutes)[number];

/** Route parameters; screens that take none accept undefined. Later screens narrow theirs. */
export type AppStackParamList = {[Route in AppRoute]: Record<string, unknown> | undefined};
export type IntroStackParamList = {
  [Route in (typeof introRoutes)[number]]: Record<string, unknown> | undefined;
};
export type RootParamList = {[Entry in RootEntry]: undefined};

/** Deep-link paths: every App route is reachable under its own name. */
export const appLinking = {
  screens: {
    App: {
      screens: Object.fromEntries(appRoutes.map(route => [route, route])),
    },
  },
};

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
