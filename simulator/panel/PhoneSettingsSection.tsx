import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {simulatedAppState} from '../../platform/appState';
import {location as locationService} from '../../platform/location';
import {network} from '../../platform/network';
import {phoneSettings} from '../phoneSettingsSim';

function Toggle({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={[styles.toggle, on && styles.toggleOn]} onPress={onPress} testID={testID}>
      <Text style={[styles.toggleText, on && styles.toggleTextOn]}>
        {label}: {on ? 'on' : 'off'}
      </Text>
    </Pressable>
  );
}

export function PhoneSettingsSection() {
  const [online, setOnline] = useState(network.isConnected);
  const [locating, setLocating] = useState(locationService.enabled);
  const [foreground, setForeground] = useState(simulatedAppState.currentState === 'active');
  return (
    <View style={styles.row}>
      <Toggle
        label="Network"
        on={online}
        testID="sim.phone.network"
        onPress={() => {
          phoneSettings.setNetwork(!online);
          setOnline(!online);
        }}
      />
      <Toggle
        label="Location service"
        on={locating}
        testID="sim.phone.location"
        onPress={() => {
          phoneSettings.setLocationService(!locating);
          setLocating(!locating);
        }}
      />
      <Toggle
        label="App in the foreground"
        on={foreground}
        testID="sim.phone.foreground"
        onPress={() => {
          phoneSettings.setAppState(foreground ? 'background' : 'active');
          setForeground(!foreground);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', flexWrap: 'wrap', gap: 8},
  toggle: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#c4c8cf',
  },
  toggleOn: {backgroundColor: '#00BBFF', borderColor: '#00BBFF'},
  toggleText: {fontSize: 13, color: '#333'},
  toggleTextOn: {color: '#fff'},
});
