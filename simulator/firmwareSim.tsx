/*
 * Lets a tester offer a firmware version, make the next download or flash fail, and follow the
 * flashes. One handle serves both `p7sim.firmware` and the panel section, and it stores nothing
 * itself: it reads and sets the simulated API, updater and download cache. The section polls the
 * handle, so changes made from elsewhere show up too. Importing this registers nothing;
 * attachFirmwareSimulator adds the earpieces as update targets, sets the pace and publishes handle
 * and section.
 */
import React, {useEffect, useReducer, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {simulatedFileDownload} from '../platform/fileDownload';
import {simulatedFirmwareUpdate, simulatedPackage} from '../platform/firmwareUpdate';
import {simulatedHttps} from '../platform/https';
import {simEarpieces} from './earpiecesSim';
import {p7sim} from './p7sim';
import {simulatorSections} from './SimulatorPanel';

/** `p7sim.firmware`: what the simulated API offers, and the downloads and flashes it has seen. */
export const firmwareHandle = {
  /** Every earpiece that runs another version is offered this one, with a package to fetch. */
  offer: (version: string, options: {force?: boolean} = {}) =>
    simulatedHttps.offerFirmware({
      version,
      force: options.force === true,
      uri: `/firmware/qb5-${encodeURIComponent(version)}.zip`,
      body: simulatedPackage(version),
    }),
  withdraw: () => simulatedHttps.offerFirmware(null),
  // No offer is reported as null: the optional chain gives undefined for a missing offer, and `??`
  // turns that into null.
  offered: () => simulatedHttps.firmwareOffer()?.version ?? null,
  /** The next package fetch gets a server error. */
  failNextDownload: () => simulatedHttps.failNextDownloads(1),
  /** The next update breaks off part-way; the earpiece keeps its old firmware. */
  failNextFlash: () => simulatedFirmwareUpdate.failNext(1),
  downloads: () => [...simulatedHttps.downloads],
  // Each record is copied one level deep, so a caller that changes a field does not alter the
  // updater's own log.
  flashes: () => simulatedFirmwareUpdate.flashes.map(flash => ({...flash})),
  /** The package files left in the phone's download cache. */
  cached: () => simulatedFileDownload.paths(),
  /** Time between two reports of a download and of an update. */
  setStepMs: (ms: number) => {
    // Negative times are raised to 0: setStepMs(-5) stores 0, setStepMs(80) stores 80.
    simulatedFirmwareUpdate.stepMs = Math.max(0, ms);
    simulatedFileDownload.stepMs = Math.max(0, ms);
  },
};

export type FirmwareHandle = typeof firmwareHandle;

function Button({id, label, onPress}: {id: string; label: string; onPress: () => void}) {
  return (
    <Pressable testID={id} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function FirmwareSection() {
  const [version, setVersion] = useState('1.0.4');
  // The count itself is never read; raising it changes the state, which makes React render and
  // read the handle again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Offers and flashes can change without any event reaching this component, so it looks again
    // every half second until it unmounts.
    const timer = setInterval(redraw, 500);
    return () => clearInterval(timer);
  }, []);
  const offered = firmwareHandle.offered();
  // Keeps the last four records: of six flashes, those at index 2 to 5.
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
        <Button
          id="sim.firmware.offer"
          label="Offer"
          onPress={() => {
            // Outer spaces are cut, so " 1.0.5 " is offered as 1.0.5 with the package path
            // /firmware/qb5-1.0.5.zip; `force` becomes false.
            firmwareHandle.offer(version.trim());
            redraw();
          }}
        />
        <Button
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
        <Button
          id="sim.firmware.failDownload"
          label="Fail next download"
          onPress={firmwareHandle.failNextDownload}
        />
        <Button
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

/** The earpieces take firmware updates; `p7sim.firmware` and the panel section steer them. */
export function attachFirmwareSimulator(): void {
  for (const earpiece of simEarpieces) {
    simulatedFirmwareUpdate.addTarget(earpiece);
  }
  // Slow enough in the page to watch the bar move.
  firmwareHandle.setStepMs(80);
  // `p7sim` declares no `firmware` field, so a plain assignment would not type-check;
  // Object.assign adds it at run time.
  Object.assign(p7sim, {firmware: firmwareHandle});
  // Each call adds another section, so attach once per page.
  simulatorSections.push({title: 'Firmware', Component: FirmwareSection});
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
  button: {paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, backgroundColor: '#00BBFF'},
  buttonText: {color: '#ffffff', fontSize: 12},
  logTitle: {fontSize: 12, color: '#666666', marginTop: 6},
  entry: {fontFamily: 'monospace', fontSize: 11, color: '#333333'},
});
