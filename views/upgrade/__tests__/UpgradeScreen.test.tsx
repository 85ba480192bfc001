/*
 * Renders the upgrade screen on a real controller with fake services and checks what the user
 * sees: texts, bar widths and the Back control. Steps that change the controller's state run
 * inside act, so that React has drawn the result before it is checked.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {UpgradeScreen} from '../UpgradeScreen';
import {earpiece, makeWorld, settle} from './upgradeFakes';

/**
 * The bar's style is an array of a fixed and a computed part, so it is flattened before the width
 * is read.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

/**
 * Renders at width 390 and lets the start run until it waits for the first download, or ends when
 * nothing is flagged. The screen's own texts appear as their keys.
 */
async function show(flagged = true) {
  const world = makeWorld([earpiece(1, {needUpgrade: flagged})]);
  const view = render(<UpgradeScreen controller={world.controller} t={key => key} width={390} />);
  await act(settle);
  return {world, view};
}

describe('upgrade screen drawing', () => {
  it('draws the turn: status, a bar 80 narrower than the screen, and no Back control', async () => {
    const {world} = await show();
    expect(screen.getByTestId('upgrade.status')).toHaveTextContent('QB5-01 (9001) 升级中...');
    expect(widthOf('upgrade.progress')).toBe(310);
    expect(widthOf('upgrade.progress.fill')).toBe(0);
    expect(screen.getByTestId('upgrade.heading')).toHaveTextContent('温馨提示');
    expect(screen.getByText('升级过程中请勿将耳机放回充电盒中')).toBeTruthy();
    expect(screen.getByText('升级过程中请勿退出当前界面')).toBeTruthy();
    expect(screen.queryByTestId('upgrade.back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('upgrade.backSpace').props.style)).toMatchObject({
      width: 100,
      height: 30,
    });
    await act(() => world.downloaded(0));
    act(() => world.emitProgress(50));
    // Half of the 310 wide track.
    expect(widthOf('upgrade.progress.fill')).toBe(155);
  });

  it('shows Back on a failure; a double tap goes back once', async () => {
    const {world} = await show();
    await act(() => world.downloaded(0));
    act(() => world.emitState('DFU_FAILED'));
    expect(screen.getByTestId('upgrade.status')).toHaveTextContent('升级失败!');
    fireEvent.press(screen.getByTestId('upgrade.back'));
    fireEvent.press(screen.getByTestId('upgrade.back'));
    expect(world.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows Back at once when nothing is flagged, and runs the closing steps when it goes', async () => {
    const {world, view} = await show(false);
    expect(screen.getByTestId('upgrade.back')).toHaveTextContent('返回');
    expect(screen.getByTestId('upgrade.status')).toHaveTextContent('');
    // Unmounting runs the effect's cleanup, which closes the controller; scanning resumes only
    // after the disconnect is finished below.
    view.unmount();
    await act(() => world.finishDisconnect());
    expect(world.log.slice(-5)).toEqual([
      'dfu.onProgress removed',
      'dfu.onStateChanged removed',
      'ble.disconnectAll',
      'ble.setScanLoop true',
      'ble.startScan',
    ]);
  });
});
