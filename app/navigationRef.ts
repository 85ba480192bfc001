import {createNavigationContainerRef} from '@react-navigation/native';

/** The navigation container, for the few callers that live outside a screen (the simulator). */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
