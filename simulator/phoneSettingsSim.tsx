import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {simulatedAppState, type AppStateStatus} from '../platform/appState';
import {bleCentral} from '../platform/ble';
import {exitState} from '../platform/exitApp';
import {openedLinks} from '../platform/links';
import {location as locationService} from '../platform/location';
import {network} from '../platform/network';
import {permissions, type AndroidPermission} from '../platform/permissions';
import {p7sim} from './p7sim';
import {simulatorSections} from './SimulatorPanel';

/** iOS's permission to use Bluetooth; the radio reports "unauthorized" while it is refused. */
const IOS_BLUETOOTH = 'BLUETOOTH';
/** Android's runtime permissions, and iOS's permission to use Bluetooth. */
type PhonePermission = AndroidPermission | typeof IOS_BLUETOOTH;

const phoneSettings = {
  /** The user answers "deny" to this permission from now on. */
  refusePermission: (permission: PhonePermission) =>
    permission === IOS_BLUETOOTH ? bleCentral.setAuthorized(false) : permissions.refuse(permission),
  /** The user grants it, in the phone's settings or at the next dialog. */
  allowPermission: (permission: PhonePermission) =>
    permission === IOS_BLUETOOTH ? bleCentral.setAuthorized(true) : permissions.allow(permission),
  setNetwork: (connected: boolean) => network.setConnected(connected),
  setLocationService: (enabled: boolean) => {
    locationService.enabled = enabled;
  },
  /** The app goes to the background ("background") or comes back ("active"). */
  setAppState: (state: AppStateStatus) => simulatedAppState.set(state),
  appState: () => simulatedAppState.currentState,
  openedLinks: () => [...openedLinks],
  exited: () => exitState.exited,
};

export type PhoneSettingsSim = typeof phoneSettings;

/** How a test reaches this part: `(window.p7sim as P7SimWithPhone).phone`. */
export type P7SimWithPhone = typeof p7sim & {phone: PhoneSettingsSim};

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

function PhoneSettingsSection() {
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

/**
 * The phone's own settings in the simulator: permissions the user refuses (also from the page
 * address, `?refuse=ACCESS_FINE_LOCATION,RECORD_AUDIO`, so that the first start already sees
 * them), the network and the location service.
 */
export function installPhoneSettingsSimulator(): void {
  const refused = new URLSearchParams(location.search).get('refuse');
  for (const permission of refused ? refused.split(',') : []) {
    phoneSettings.refusePermission(permission as PhonePermission);
  }
  Object.assign(p7sim, {phone: phoneSettings});
  simulatorSections.push({title: 'Phone', Component: PhoneSettingsSection});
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
