/*
 * Tests StateHolder through a small subclass, because setState and dropListeners are protected and
 * a controller would reach them the same way. One test compares the state records by identity, the
 * other follows which listeners are called as they leave.
 */
import {StateHolder} from '../StateHolder';

interface Tally {
  count: number;
  seen: string[];
}

class TallyHolder extends StateHolder<Tally> {
  constructor() {
    super({count: 0, seen: []});
  }
  change(change: Partial<Tally>) {
    this.setState(change);
  }
  close() {
    this.dropListeners();
  }
}

describe('the state a screen draws', () => {
  it('is a new record after every change, an empty one too, so that the screen redraws', () => {
    const holder = new TallyHolder();
    const records = [holder.getState()];
    holder.change({count: 1});
    records.push(holder.getState());
    holder.change({});
    records.push(holder.getState());

    // A Set tells objects apart by identity, so three entries prove that the empty change made a
    // new record as well.
    expect(new Set(records).size).toBe(3);
    expect(records.map(record => record.count)).toEqual([0, 1, 1]);
    // The merge is shallow: a field left out of the change keeps its very array.
    expect(records[2]?.seen).toBe(records[0]?.seen);
  });

  it('tells each listener until it unsubscribes or the screen closes', () => {
    const holder = new TallyHolder();
    const told: string[] = [];
    const unsubscribeFirst = holder.subscribe(() => told.push('first'));
    holder.subscribe(() => told.push('second'));

    holder.change({count: 1});
    unsubscribeFirst();
    holder.change({count: 2});
    holder.close();
    holder.change({count: 3});

    // Count 1 reaches both listeners, count 2 only the second, and count 3 nobody, since close
    // dropped the rest.
    expect(told).toEqual(['first', 'second', 'second']);
  });
});
