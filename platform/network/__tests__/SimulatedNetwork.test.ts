/*
 * Checks when and how often the simulated network tells its listeners: later for the first one, at
 * once for one that comes after the state is known, and never after removal.
 */
import {SimulatedNetwork} from '../SimulatedNetwork';

/**
 * Lets microtasks run, since each simulated read waits for one before it tells anybody.
 */
const turns = async (count = 5) => {
  for (let i = 0; i < count; i += 1) {
    await Promise.resolve();
  }
};

describe('simulated network notices', () => {
  it('tells the first listener the state more than once, none of it before subscribe returns', async () => {
    const network = new SimulatedNetwork();
    network.setConnected(false);
    const heard: Array<boolean | null> = [];
    network.subscribe(state => heard.push(state.isConnected));
    expect(heard).toEqual([]);
    await turns();
    // The first listener hears false three times here: from each of the two reads, then from the
    // second read's own result.
    expect(heard.length).toBeGreaterThanOrEqual(2);
    expect(new Set(heard)).toEqual(new Set([false]));
    heard.length = 0;
    network.setConnected(true);
    expect(heard).toEqual([true]);
  });

  it('tells a later listener the known state at once, inside its subscription', async () => {
    const network = new SimulatedNetwork();
    network.subscribe(() => undefined);
    await turns();
    const heard: Array<boolean | null> = [];
    network.subscribe(state => heard.push(state.isConnected));
    expect(heard).toEqual([true]);
    await turns();
    expect(heard).toEqual([true]);
  });

  it('tells nothing to a listener removed before the first notice', async () => {
    const network = new SimulatedNetwork();
    const listener = jest.fn();
    // Both reads are already under way at removal, so their notices must be held back.
    network.subscribe(listener).remove();
    await turns();
    network.setConnected(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
