import React, {useEffect, useReducer} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {bleCentral} from '../platform/ble';
import {BleService} from '../services/BleService';
import {bus} from '../services/events';
import type {SimulatedEarpiece} from './earpieces';
import {simEarpieces} from './earpiecesSim';
import {PanelButton} from './panel/PanelButton';

function useRedraw(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribes = simEarpieces.map(earpiece => earpiece.subscribe(redraw));
    const subscription = bus.on('BleDidStatusUpdate', redraw);
    // The adapter and the found list change without a notice of their own.
    const timer = setInterval(redraw, 1000);
    return () => {
      unsubscribes.forEach(unsubscribe => unsubscribe());
      subscription.remove();
      clearInterval(timer);
    };
  }, []);
}

function EarpieceCard({earpiece}: {earpiece: SimulatedEarpiece}) {
  const listed = BleService.findConnectedPeripheral(earpiece.id);
  const status = !earpiece.powered
    ? 'off'
    : !earpiece.inRange
      ? 'out of range'
      : listed?.connected
        ? 'ready'
        : earpiece.linked
          ? 'linked'
          : 'advertising';
  const prefix = `sim.earpiece.${earpiece.name}`;
  return (
    <View style={styles.card}>
      <Text style={styles.name}>
        {earpiece.name} <Text testID={`${prefix}.status`}>{status}</Text> · battery{' '}
        {earpiece.battery}%{earpiece.volume === null ? '' : ` · volume ${earpiece.volume}`}
      </Text>
      <View style={styles.row}>
        <PanelButton id={`${prefix}.press`} label="Press" onPress={() => earpiece.press()} />
        <PanelButton id={`${prefix}.release`} label="Release" onPress={() => earpiece.release()} />
        <PanelButton id={`${prefix}.tap`} label="Tap" onPress={() => earpiece.tap()} />
        <Pressable
          testID={`${prefix}.hold`}
          onPressIn={() => earpiece.press()}
          onPressOut={() => earpiece.release()}
          style={styles.button}>
          <Text style={styles.buttonText}>Hold</Text>
        </Pressable>
        <PanelButton
          id={`${prefix}.batteryDown`}
          label="Battery −10"
          onPress={() => earpiece.setBattery(earpiece.battery - 10)}
        />
        <PanelButton
          id={`${prefix}.batteryUp`}
          label="+10"
          onPress={() => earpiece.setBattery(earpiece.battery + 10)}
        />
        <PanelButton
          id={`${prefix}.power`}
          label={earpiece.powered ? 'Power off' : 'Power on'}
          onPress={() => (earpiece.powered ? earpiece.powerOff() : earpiece.powerOn())}
        />
      </View>
      <Text style={styles.logTitle}>Frames written to it</Text>
      <View testID={`${prefix}.frames`}>
        {earpiece
          .writtenHex()
          .slice(-6)
          .map((frame, index) => (
            <Text key={`${index}-${frame}`} style={styles.frame}>
              {frame}
            </Text>
          ))}
      </View>
    </View>
  );
}

/** The simulator panel's section for the earpieces and the phone's Bluetooth adapter. */
export function EarpiecesPanel() {
  useRedraw();
  const on = bleCentral.adapterState === 'on';
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.line} testID="sim.adapter.state">
          Bluetooth {on ? 'on' : 'off'}
        </Text>
        <PanelButton
          id="sim.adapter.toggle"
          label={on ? 'Switch off' : 'Switch on'}
          onPress={() => bleCentral.setAdapterState(on ? 'off' : 'on')}
        />
      </View>
      {simEarpieces.map(earpiece => (
        <EarpieceCard key={earpiece.id} earpiece={earpiece} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4},
  card: {marginTop: 10, padding: 8, borderRadius: 8, backgroundColor: '#f3f6f8'},
  name: {fontSize: 13, fontWeight: '600'},
  line: {fontSize: 13, color: '#444444'},
  button: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: '#00BBFF',
  },
  buttonText: {color: '#ffffff', fontSize: 12},
  logTitle: {fontSize: 12, color: '#666666', marginTop: 6},
  frame: {fontFamily: 'monospace', fontSize: 11, color: '#333333'},
});
