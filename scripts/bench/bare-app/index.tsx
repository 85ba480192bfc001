// The yardstick of the start-up benchmark: a bare react-native-web app with the same navigation
// libraries as the app (bottom tabs inside a stack), one text per screen.
import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {SafeAreaProvider} from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Makes a component that shows one fixed text. It is called at module level, once per screen,
 * because a component created during rendering would be a new type each time and React would
 * remount it.
 */
const screen = (text: string) =>
  function BareScreen() {
    return (
      <View style={styles.fill}>
        <Text>{text}</Text>
      </View>
    );
  };

const HomeScreen = screen('Home screen');
const PairScreen = screen('Pair screen');
const SettingsScreen = screen('Settings screen');
const DetailScreen = screen('Detail screen');

/**
 * Opens on Pair rather than on the first tab, so "Pair screen" is the text the benchmark sees
 * appear.
 */
function MainTabs() {
  return (
    <Tabs.Navigator initialRouteName="Pair" screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Pair" component={PairScreen} />
      <Tabs.Screen name="Settings" component={SettingsScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs are a single screen of the stack, and the first one, so they show at start; Detail is
 * registered beside them without being opened.
 */
function BareApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="Detail" component={DetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

AppRegistry.registerComponent('bare', () => BareApp);
// Mounts into the element with the id phone, the same root the benchmark watches for text.
AppRegistry.runApplication('bare', {rootTag: document.getElementById('phone')});
