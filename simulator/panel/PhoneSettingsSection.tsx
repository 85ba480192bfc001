/*
 * Draws three switches that change the simulated phone's network connection, location service and
 * app state. Each switch starts from the platform object's current value and then keeps its own
 * React state. A press hands the new value to `phoneSettings` and then flips the local copy, so
 * the label and colour follow at the next render.
 */
import React, {useState} from 'react';
import {simulatedAppState} from '../../platform/appState';
import {location as locationService} from '../../platform/location';
import {network} from '../../platform/network';
import {phoneSettings} from '../phoneSettingsSim';
import {Row} from './dom';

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
    <span
      data-testid={testID}
      role="button"
      onClick={onPress}
      style={{
        padding: '6px 10px',
        borderRadius: 6,
        border: `1px solid ${on ? '#00BBFF' : '#c4c8cf'}`,
        backgroundColor: on ? '#00BBFF' : 'transparent',
        color: on ? '#ffffff' : '#333333',
        fontSize: 13,
        cursor: 'pointer',
        userSelect: 'none',
      }}>
      {label}: {on ? 'on' : 'off'}
    </span>
  );
}

export function PhoneSettingsSection() {
  // `useState` reads this only on the first render. After that the switch follows its own presses.
  const [online, setOnline] = useState(network.isConnected);
  const [locating, setLocating] = useState(locationService.enabled);
  // Any app state other than 'active' shows as off.
  const [foreground, setForeground] = useState(simulatedAppState.currentState === 'active');
  return (
    <Row style={{gap: 8}}>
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
          // While the switch is on, a press sends 'background'; the next press sends 'active'.
          phoneSettings.setAppState(foreground ? 'background' : 'active');
          setForeground(!foreground);
        }}
      />
    </Row>
  );
}
