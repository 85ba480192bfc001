import {SimulatedNetwork} from '../SimulatedNetwork';

describe('simulated network notices', () => {
  it('tells a new listener the current state soon after it subscribes, then each change', async () => {
    const network = new SimulatedNetwork();
    network.setConnected(false);
    const heard: Array<boolean | null> = [];
    network.subscribe(state => heard.push(state.isConnected));
    expect(heard).toEqual([]);
    await Promise.resolve();
    network.setConnected(true);
    expect(heard).toEqual([false, true]);
  });

  it('tells nothing to a listener removed before the first notice', async () => {
    const network = new SimulatedNetwork();
    const listener = jest.fn();
    network.subscribe(listener).remove();
    await Promise.resolve();
    network.setConnected(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
