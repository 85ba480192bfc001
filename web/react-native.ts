// The browser build's "react-native": react-native-web, plus the few names it lacks that
// libraries reach for.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => {
    throw new Error(`${name} is not available in the browser`);
  },
};
