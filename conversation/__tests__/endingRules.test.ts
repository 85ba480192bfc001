/*
 * Drives EndingRules with app states and Bluetooth events and checks what follows: turns stopped
 * or started, alerts raised, the screen left. The engine is a stub that only notes starts and
 * stops, while link state, alerts and back steps come from the part harness. noteConnected runs in
 * the setup, before any event of a case.
 */
import type {ConversationEngine} from '../engine';
import {EndingRules} from '../endingRules';
import {speakerProfile, touchProfile, type ConversationProfile} from '../profile';
import {LEFT, RIGHT, callsNamed} from './fakes';
import {partHarness} from './partContext';

function rules(profile: ConversationProfile = touchProfile) {
  const h = partHarness({profile});
  const turns: string[] = [];
  // Just these two methods exist behind the cast, so a rule that calls any other engine method
  // fails here with a TypeError.
  const engine = {
    startTurn: async () => {
      turns.push('start');
    },
    stopTurn: async () => {
      turns.push('stop');
    },
  } as unknown as ConversationEngine;
  const part = new EndingRules(h.context, engine);
  part.noteConnected();
  const alerts = () => callsNamed(h.calls, 'alert');
  return {h, part, turns, alerts};
}

describe('ending rules', () => {
  // The iOS row passes through 'inactive' before 'background', yet one stop is expected, not two.
  it.each<[string, ConversationProfile, string[], string[]]>([
    [
      'iOS leaving and coming back',
      speakerProfile,
      ['inactive', 'background', 'active'],
      ['stop', 'start'],
    ],
    [
      'Android leaving and coming back',
      speakerProfile,
      ['background', 'active'],
      ['stop', 'start'],
    ],
    ['a foreground heard while in the foreground', speakerProfile, ['active'], []],
    ['a mode that goes on in the background', touchProfile, ['background', 'active'], []],
  ])('app state: %s', async (_name, profile, states, expected) => {
    const {part, turns} = rules(profile);
    for (const state of states) {
      await part.onAppStateChange(state);
    }
    expect(turns).toEqual(expected);
  });

  it.each<[string, string, number]>([
    ['Bluetooth off takes the earpieces from the list: one alert', 'off', 1],
    ['the list shrinks with Bluetooth on: the link reports it itself', 'on', 0],
  ])('%s', (_name, adapter, count) => {
    const {h, part, alerts} = rules();
    // The event carries no payload, so list and adapter must be changed before it is reported.
    h.ble.connected = [];
    h.ble.adapter = adapter;
    part.onBleDidStatusUpdate();
    expect(alerts()).toHaveLength(count);
  });

  it.each<[string, boolean, number]>([
    ['OK on a showing screen goes back', false, 1],
    ['OK after the screen has closed goes nowhere', true, 0],
  ])('%s', (_name, closedFirst, backs) => {
    const {h, part, alerts} = rules();
    h.ble.connected = [LEFT];
    // The same earpiece is reported gone twice; one alert has to cover both reports.
    part.onBleDisconnectedPeripheral(RIGHT);
    part.onBleDisconnectedPeripheral(RIGHT);
    expect(alerts()).toHaveLength(1);
    if (closedFirst) {
      h.closeScreen();
    }
    // A recorded alert is name, title, message, buttons, so index 3 holds the buttons.
    const buttons = alerts()[0]![3] as Array<{onPress(): void}>;
    buttons[0]!.onPress();
    expect(h.wentBack).toHaveLength(backs);
  });
});
