import React from 'react';
import {StyleSheet} from 'react-native';
import {NavigationContainer, type LinkingOptions} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {GestureRoot} from './GestureRoot';
import {SafeAreaProvider, type Metrics} from 'react-native-safe-area-context';
import {AlertHost} from '../components/AlertHost';
import {ScreenOverlayHost} from '../components/ScreenOverlay';
import {drawsAlertsInApp} from '../platform/alert';
import {isSimulatedPhone} from '../platform/os';
import {AppLoadingView} from './AppLoadingView';
import {MainTabs} from './MainTabs';
import {navigationRef} from './navigationRef';
import {appLinking, appRoutes, type AppStackParamList, type RootEntry} from './routes';
import {appScreens} from './screens';
import {slideUpInterpolator, slideUpTransitionSpec} from './slideUpTransition';
import {firstScreenShown} from './startUp';

const Root = createStackNavigator();
const IntroStack = createStackNavigator();
const AppStack = createStackNavigator<AppStackParamList>();

const noHeader = {headerShown: false} as const;

function IntroEntry() {
  return (
    <IntroStack.Navigator screenOptions={noHeader}>
      <IntroStack.Screen name="AppIntroView" component={appScreens.AppIntroView} />
      <IntroStack.Screen name="CountryPicker" component={appScreens.CountryPicker} />
    </IntroStack.Navigator>
  );
}

function AppEntry() {
  return (
    <AppStack.Navigator
      initialRouteName="MainView"
      screenOptions={{
        ...noHeader,
        // The app's own transition, on every platform (the stack leaves the web unanimated).
        animation: 'default',
        gestureEnabled: false,
        gestureDirection: 'vertical',
        cardOverlayEnabled: false,
        cardStyleInterpolator: slideUpInterpolator,
        transitionSpec: slideUpTransitionSpec,
      }}>
      {appRoutes.map(route => (
        <AppStack.Screen
          key={route}
          name={route}
          component={route === 'MainView' ? MainTabs : appScreens[route]}
        />
      ))}
    </AppStack.Navigator>
  );
}

// The page keeps its own address (it carries the simulator's settings); deep links are the phone's.
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['p7://'],
  config: appLinking as LinkingOptions<ReactNavigation.RootParamList>['config'],
  enabled: !isSimulatedPhone,
};

interface RootProps {
  /** The switch's decision when it was taken before the root mounts (the browser reads the
   * marker while the code loads); the switch then opens on it, with no loading view first. */
  startEntry?: Exclude<RootEntry, 'Loading'>;
  /** The phone's frame and insets when known before the root mounts, so that the screens are
   * drawn in the first pass instead of after the frame has been measured. */
  safeArea?: Metrics;
}

/** The root switch: exactly one of Loading, App and Intro shows; a switch replaces, never stacks. */
export function RootNavigator({startEntry, safeArea}: RootProps) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          // Ready once its screens are drawn: on a known entry, that is the first screen.
          onReady={startEntry ? firstScreenShown : undefined}>
          <Root.Navigator
            initialRouteName={startEntry ?? 'Loading'}
            screenOptions={{...noHeader, animation: 'none'}}>
            {/* The loading view stands alone: it only reads the marker and switches. */}
            <Root.Screen name="Loading" component={AppLoadingView} />
            <Root.Screen name="App" component={AppEntry} />
            <Root.Screen name="Intro" component={IntroEntry} />
          </Root.Navigator>
        </NavigationContainer>
        <ScreenOverlayHost />
        {drawsAlertsInApp && <AlertHost />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
