import React, {useEffect, useReducer, useState} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {firmwareHandle} from '../firmwareSim';
import {PanelButton} from './PanelButton';

export function FirmwareSection() {
  const [version, setVersion] = useState('1.0.4');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, 500);
    return () => clearInterval(timer);
  }, []);
  const offered = firmwareHandle.offered();
  const flashes = firmwareHandle.flashes().slice(-4);
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          value={version}
          onChangeText={setVersion}
          style={styles.input}
          testID="sim.firmware.version"
        />
        <PanelButton
          id="sim.firmware.offer"
          label="Offer"
          onPress={() => {
            firmwareHandle.offer(version.trim());
            redraw();
          }}
        />
        <PanelButton
          id="sim.firmware.withdraw"
          label="Offer nothing"
          onPress={() => {
            firmwareHandle.withdraw();
            redraw();
          }}
        />
      </View>
      <Text style={styles.line} testID="sim.firmware.offered">
        {offered ? `Upgrade reply offers ${offered}` : 'Upgrade reply offers nothing'}
      </Text>
      <View style={styles.row}>
        <PanelButton
          id="sim.firmware.failDownload"
          label="Fail next download"
          onPress={firmwareHandle.failNextDownload}
        />
        <PanelButton
          id="sim.firmware.failFlash"
          label="Fail next flash"
          onPress={firmwareHandle.failNextFlash}
        />
      </View>
      <Text style={styles.logTitle}>Flashes</Text>
      <View testID="sim.firmware.flashes">
        {flashes.length === 0 && <Text style={styles.entry}>none yet</Text>}
        {flashes.map(flash => (
          <Text key={`${flash.at}-${flash.deviceAddress}`} style={styles.entry}>
            {flash.deviceAddress} → {flash.version ?? '?'}: {flash.result}
            {flash.reason ? ` (${flash.reason})` : ''}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4},
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    width: 80,
    fontSize: 13,
  },
  line: {fontSize: 13, color: '#444444', marginTop: 4},
  logTitle: {fontSize: 12, color: '#666666', marginTop: 6},
  entry: {fontFamily: 'monospace', fontSize: 11, color: '#333333'},
});
