import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {t} from '../i18n/TextCatalogues';
import type {TextKey} from '../i18n/keys';
import {ACCENT} from '../components/NavigationBar';
import {images} from '../src/images';
import type {TabRoute} from './routes';
import {tabScreens} from './screens';

type TabIcon = keyof typeof images;

const tabs: ReadonlyArray<{route: TabRoute; labelKey: TextKey; focused: TabIcon; idle: TabIcon}> = [
  {route: 'Home', labelKey: '主页', focused: 'home06-2', idle: 'home06-1'},
  {route: 'Pair', labelKey: '设备', focused: 'home07-2', idle: 'home07-1'},
  {route: 'Settings', labelKey: '设置', focused: 'home08-2', idle: 'home08-1'},
];

// Looked up once when the app loads: the labels keep the language of the start.
const labels = Object.fromEntries(tabs.map(tab => [tab.route, t(tab.labelKey)])) as Record<
  TabRoute,
  string
>;

const Tab = createBottomTabNavigator();

// The focused picture replaces the other one; icons are pictures, never tinted.
function iconFor(tab: {focused: TabIcon; idle: TabIcon}) {
  return function TabBarIcon({focused}: {focused: boolean}) {
    return (
      <Image
        source={images[focused ? tab.focused : tab.idle]}
        style={styles.icon}
        resizeMode="cover"
      />
    );
  };
}

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Pair"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ACCENT,
        tabBarLabelStyle: styles.label,
        // The icon's own 22-point box leaves the larger label room to stand in the bar.
        tabBarIconStyle: styles.icon,
      }}>
      {tabs.map(tab => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tabScreens[tab.route]}
          options={{
            tabBarLabel: labels[tab.route],
            tabBarButtonTestID: `tabs.${tab.route}`,
            tabBarIcon: iconFor(tab),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: {width: 22, height: 22},
  // The bar's height leaves the larger label less than its line: kept whole, it takes some of the
  // bar's bottom padding, so that descenders and Thai vowel marks are not cut off.
  label: {fontSize: 13, flexShrink: 0},
});
