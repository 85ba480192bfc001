/*
 * Draws the simulator panel's view of the simulated earpieces and the Bluetooth adapter, with
 * controls that act directly on those shared objects. React holds no copy of their state: a
 * control changes the earpiece or the adapter, and the next render reads the current values
 * afresh. Renders are prompted by the earpieces' own notices, a bus event and a one-second poll,
 * all gathered in one hook.
 */
import React, {useEffect, useReducer} from 'react';
import {bleCentral} from '../platform/ble';
import {BleService} from '../services/BleService';
import {bus} from '../services/events';
import type {SimulatedEarpiece} from './earpieces';
import {simEarpieces} from './earpiecesSim';
import {Box, Line, Row, type PanelStyle} from './panel/dom';
import {PanelButton} from './panel/PanelButton';
import {usePolled} from './panel/usePolled';

function useRedraw(): void {
  // The count itself is never read; raising it gives React a changed state, which makes the
  // calling component render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribes = simEarpieces.map(earpiece => earpiece.subscribe(redraw));
    const subscription = bus.on('BleDidStatusUpdate', redraw);
    // Closing the section unmounts this component, so its listeners must go then; otherwise each
    // reopening would add another set to the shared earpieces and the bus.
    return () => {
      unsubscribes.forEach(unsubscribe => unsubscribe());
      subscription.remove();
    };
  }, []);
  // The adapter and the found list change without a notice of their own.
  usePolled(
    () => [
      bleCentral.adapterState,
      simEarpieces.map(earpiece => BleService.findConnectedPeripheral(earpiece.id)?.connected),
    ],
    1000,
  );
}

function EarpieceCard({earpiece}: {earpiece: SimulatedEarpiece}) {
  const listed = BleService.findConnectedPeripheral(earpiece.id);
  // The first case that fits wins, so an earpiece both switched off and out of range shows "off".
  // With the link up but the app's list not yet marking it connected, it shows "linked"; once the
  // list does, "ready".
  const status = !earpiece.powered
    ? 'off'
    : !earpiece.inRange
      ? 'out of range'
      : listed?.connected
        ? 'ready'
        : earpiece.linked
          ? 'linked'
          : 'advertising';
  // Test ids are built from the name, so QB5-01 gives "sim.earpiece.QB5-01.status"; renaming an
  // earpiece changes them.
  const prefix = `sim.earpiece.${earpiece.name}`;
  return (
    <Box style={styles.card}>
      <Line style={styles.name}>
        {earpiece.name} <span data-testid={`${prefix}.status`}>{status}</span> · battery{' '}
        {earpiece.battery}%{earpiece.volume === null ? '' : ` · volume ${earpiece.volume}`}
      </Line>
      <Row style={styles.row}>
        <PanelButton id={`${prefix}.press`} label="Press" onPress={() => earpiece.press()} />
        <PanelButton id={`${prefix}.release`} label="Release" onPress={() => earpiece.release()} />
        <PanelButton id={`${prefix}.tap`} label="Tap" onPress={() => earpiece.tap()} />
        <span
          data-testid={`${prefix}.hold`}
          role="button"
          onPointerDown={event => {
            // The release comes here even when the pointer has left the button by then.
            event.currentTarget.setPointerCapture(event.pointerId);
            // The press lasts until the pointer goes up or is cancelled, unlike Tap, which
            // releases by itself after 120 ms. Without a link no frame is sent.
            earpiece.press();
          }}
          onPointerUp={() => earpiece.release()}
          onPointerCancel={() => earpiece.release()}
          style={styles.hold}>
          Hold
        </span>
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
      </Row>
      <Line style={styles.logTitle}>Frames written to it</Line>
      <Box testID={`${prefix}.frames`}>
        {earpiece
          .writtenHex()
          .slice(-6)
          .map((frame, index) => (
            <Line key={`${index}-${frame}`} style={styles.frame}>
              {frame}
            </Line>
          ))}
      </Box>
    </Box>
  );
}

/** The simulator panel's section for the earpieces and the phone's Bluetooth adapter. */
export function EarpiecesPanel() {
  // The cards subscribe to nothing themselves; they stay current because this render draws them
  // again.
  useRedraw();
  // Any adapter state other than 'on' reads as off here, and the button then asks for 'on'.
  const on = bleCentral.adapterState === 'on';
  return (
    <Box>
      <Row style={styles.row}>
        <Line testID="sim.adapter.state">Bluetooth {on ? 'on' : 'off'}</Line>
        <PanelButton
          id="sim.adapter.toggle"
          label={on ? 'Switch off' : 'Switch on'}
          onPress={() => bleCentral.setAdapterState(on ? 'off' : 'on')}
        />
      </Row>
      {simEarpieces.map(earpiece => (
        <EarpieceCard key={earpiece.id} earpiece={earpiece} />
      ))}
    </Box>
  );
}

/**
 * On the hold button, touchAction 'none' keeps the browser from taking a touch for scrolling,
 * which would cancel the pointer and release early.
 */
const styles = {
  row: {marginTop: 4},
  card: {marginTop: 10, padding: 8, borderRadius: 8, backgroundColor: '#f3f6f8'},
  name: {fontWeight: 600, color: '#000000'},
  hold: {
    padding: '4px 8px',
    borderRadius: 6,
    backgroundColor: '#00BBFF',
    color: '#ffffff',
    fontSize: 12,
    cursor: 'pointer',
    userSelect: 'none',
    touchAction: 'none',
  },
  logTitle: {fontSize: 12, color: '#666666', marginTop: 6},
  frame: {fontFamily: 'monospace', fontSize: 11, color: '#333333'},
} satisfies Record<string, PanelStyle>;
