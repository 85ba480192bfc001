/*
 * Checks how a Home tab mode button looks and what a press on it does, for combinations of mode,
 * earpieces and product. A helper turns a list of booleans into earpieces, and each case compares
 * the complete state that modeButtonState returns.
 */
import {modeButtonState, type ConversationMode} from '../modeGate';

/**
 * This product lacks both Hybrid and the offline engine, so it shows a mode refused with two ready
 * earpieces, and a mode that opens without switching the engine on.
 */
const BL = {modelSupport: ['Manual', 'Ask'], offlineSupport: false};
const FW = {modelSupport: ['Hybrid', 'Manual', 'Ask'], offlineSupport: true};

// Each earpiece of the connected list as ready (true) or still connecting (false).
const listed = (...ready: boolean[]) => ready.map(connected => (connected ? {connected} : {}));

describe('mode buttons of the Home tab', () => {
  // With true, true, false two earpieces are ready, so a press opens the screen, but not every
  // listed one is ready, so the button is still grey. Ask ignores readiness: a single connecting
  // earpiece is enough to switch the offline engine on if the product has it, while an empty list
  // leaves it off.
  it.each<[string, ConversationMode, boolean[], typeof FW, boolean, boolean, boolean]>([
    // case, mode, earpieces, product, greyed, opens, offline engine
    ['no earpiece', 'Hybrid', [], FW, true, false, false],
    ['no earpiece', 'Manual', [], FW, true, false, false],
    ['no earpiece', 'Ask', [], FW, false, true, false],
    ['two ready', 'Hybrid', [true, true], FW, false, true, true],
    ['two ready', 'Manual', [true, true], FW, false, true, true],
    ['two ready, product without Hybrid', 'Hybrid', [true, true], BL, true, false, false],
    ['two ready, product without Hybrid', 'Manual', [true, true], BL, false, true, false],
    ['three listed, two ready', 'Hybrid', [true, true, false], FW, true, true, true],
    ['three listed, two ready', 'Manual', [true, false, true], FW, true, true, true],
    ['two listed, one ready', 'Hybrid', [true, false], FW, true, false, false],
    ['two listed, one ready', 'Manual', [false, true], FW, true, false, false],
    ['one ready earpiece', 'Manual', [true], FW, true, false, false],
    ['one still connecting', 'Ask', [false], FW, false, true, true],
    ['one still connecting, no offline engine', 'Ask', [false], BL, false, true, false],
  ])('%s: %s', (_case, mode, ready, product, greyed, opens, enablesOffline) => {
    expect(modeButtonState(mode, listed(...ready), product)).toEqual({
      greyed,
      opens,
      enablesOffline,
    });
  });
});
