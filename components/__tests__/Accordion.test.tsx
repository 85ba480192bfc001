/*
 * Checks which accordion bodies are drawn after a tap and after the list of sections changes. The
 * harness owns the open keys and feeds each change back in, while the fake clock lets a closing
 * animation finish on demand before the body texts are read.
 */
import React, {useState} from 'react';
import {Text} from 'react-native';
import {act, cleanup, fireEvent, render, screen} from '@testing-library/react-native';
import {Accordion} from '../Accordion';

function Harness({sections, expandMultiple}: {sections: string[]; expandMultiple: boolean}) {
  const [open, setOpen] = useState<string[]>(['b']);
  return (
    <Accordion
      sections={sections}
      keyOf={section => section}
      activeKeys={open}
      onChange={setOpen}
      expandMultiple={expandMultiple}
      testIDPrefix="acc"
      renderHeader={section => <Text>{`header ${section}`}</Text>}
      renderContent={section => <Text>{`body ${section}`}</Text>}
    />
  );
}

/**
 * The pattern keeps header texts out; each body is one template string, so `children` is that
 * string.
 */
const bodies = () => screen.queryAllByText(/^body /).map(node => node.props.children);

describe('accordion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animations end and the tree goes while the fake clock still runs them.
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it.each([
    [true, ['body a', 'body b']],
    [false, ['body a']],
  ])('with expandMultiple %p a tap on a closed header leaves %p open', (expandMultiple, open) => {
    render(<Harness sections={['a', 'b', 'c']} expandMultiple={expandMultiple} />);
    fireEvent.press(screen.getByTestId('acc.header.a'));
    // A closing body stays drawn until its 200 ms animation has run.
    act(() => jest.advanceTimersByTime(300));
    // Starting from 'b', a tap on 'a' gives both in section order, not tap order, or 'a' alone.
    expect(bodies()).toEqual(open);
  });

  it('keeps a section open with its own key when one before it leaves', () => {
    render(<Harness sections={['a', 'b', 'c']} expandMultiple />);
    // The harness keeps its state here, so 'b' stays open while moving from index 1 to 0.
    screen.rerender(<Harness sections={['b', 'c']} expandMultiple />);
    expect(bodies()).toEqual(['body b']);
  });
});
