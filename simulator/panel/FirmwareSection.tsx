/*
 * Draws the panel's firmware controls: a version to offer, buttons that make the next download or
 * flash fail, and the latest flashes. Apart from the typed version, what it shows is polled from
 * firmwareHandle, so changes made through `p7sim.firmware` appear here as well.
 */
import React, {useState} from 'react';
import {firmwareHandle} from '../firmwareSim';
import {Box, Field, Line, Row, type PanelStyle} from './dom';
import {PanelButton} from './PanelButton';
import {usePolled} from './usePolled';

export function FirmwareSection() {
  const [version, setVersion] = useState('1.0.4');
  // Both values come from one read; the slice keeps the last four flashes, so of six those at
  // index 2 to 5.
  const [{offered, flashes}, redraw] = usePolled(
    () => ({offered: firmwareHandle.offered(), flashes: firmwareHandle.flashes().slice(-4)}),
    500,
  );
  return (
    <Box>
      <Row style={styles.row}>
        <Field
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
            // Shows the new offer at once instead of at the next poll.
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
      </Row>
      <Line style={styles.line} testID="sim.firmware.offered">
        {offered ? `Upgrade reply offers ${offered}` : 'Upgrade reply offers nothing'}
      </Line>
      <Row style={styles.row}>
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
      </Row>
      <Line style={styles.logTitle}>Flashes</Line>
      <Box testID="sim.firmware.flashes">
        {flashes.length === 0 && <Line style={styles.entry}>none yet</Line>}
        {flashes.map(flash => (
          <Line key={`${flash.at}-${flash.deviceAddress}`} style={styles.entry}>
            {flash.deviceAddress} → {flash.version ?? '?'}: {flash.result}
            {flash.reason ? ` (${flash.reason})` : ''}
          </Line>
        ))}
      </Box>
    </Box>
  );
}

/**
 * `satisfies` checks each entry against PanelStyle but keeps the exact keys, so a misspelt style
 * name fails to compile.
 */
const styles = {
  row: {marginTop: 4},
  input: {padding: '3px 6px', width: 80},
  line: {marginTop: 4},
  logTitle: {fontSize: 12, color: '#666666', marginTop: 6},
  entry: {fontFamily: 'monospace', fontSize: 11, color: '#333333'},
} satisfies Record<string, PanelStyle>;
