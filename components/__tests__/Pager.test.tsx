/*
 * Checks how the pager sizes its pages and turns scroll positions into page changes. The test
 * renderer measures nothing, so layout and scroll events are fired by hand with matching sizes:
 * three pages, 300 wide.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Pager} from '../Pager';

const pages = ['a', 'b', 'c'].map(name => <Text key={name}>{name}</Text>);

/**
 * Without `initialSize` the pager learns its size from this layout event, so it must come before
 * any scrolling.
 */
function renderPager(onIndexChanged = jest.fn()) {
  render(<Pager pages={pages} onIndexChanged={onIndexChanged} testID="pager" />);
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 600}},
  });
  return onIndexChanged;
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pager.scroll'), {
    nativeEvent: {
      contentOffset: {x, y: 0},
      contentSize: {width: 900, height: 600},
      layoutMeasurement: {width: 300, height: 600},
    },
  });

describe('Pager', () => {
  it('draws every page at its own size once it knows it', () => {
    renderPager();
    expect(screen.getByTestId('pager.page2')).toHaveStyle({width: 300, height: 600});
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('draws its pages in the first pass when told its size, and takes the measured one', () => {
    // No layout event has been fired yet, so the first expectation rests on `initialSize` alone.
    render(<Pager pages={pages} initialSize={{width: 390, height: 800}} testID="pager" />);
    expect(screen.getByTestId('pager.page1')).toHaveStyle({width: 390, height: 800});
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 760}},
    });
    expect(screen.getByTestId('pager.page1')).toHaveStyle({width: 390, height: 760});
  });

  it('tells each change of page once, and moves the filled dot', () => {
    const onIndexChanged = renderPager();
    expect(screen.getByTestId('pager.dot0.current')).toBeTruthy();
    // At 120 the pager is 0.4 pages along and stays on 0; at 160, 0.53 pages, it reports 1.
    // Reaching 300 is still page 1 and reports nothing, 610 gives 2, and 0 returns to the first.
    scrollTo(120);
    scrollTo(160);
    scrollTo(300);
    scrollTo(610);
    scrollTo(0);
    expect(onIndexChanged.mock.calls).toEqual([[1], [2], [0]]);
    expect(screen.getByTestId('pager.dot0.current')).toBeTruthy();
  });

  it('never reports a page beyond either end', () => {
    const onIndexChanged = renderPager();
    // 2000 would be past page 6 and is held to 2; -200 is held to 0.
    scrollTo(2000);
    scrollTo(-200);
    expect(onIndexChanged.mock.calls).toEqual([[2], [0]]);
  });
});
