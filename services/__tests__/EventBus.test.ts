/*
 * Checks delivery on a fresh bus per test: several handlers, removal, a handler that throws and
 * one that removes itself.
 */
import {EventBus} from '../EventBus';
import {loggedLines} from '../../jest/setup';

type Events = {ping: number; tick: undefined};

describe('EventBus', () => {
  it('delivers payloads to every handler until the subscription is removed', () => {
    const bus = new EventBus<Events>();
    const heard: number[] = [];
    const first = bus.on('ping', n => heard.push(n));
    bus.on('ping', n => heard.push(n * 10));
    bus.emit('ping', 1);
    first.remove();
    bus.emit('ping', 2);
    // The first emit gives 1 and 10; after the removal, the second gives just 2 * 10 = 20.
    expect(heard).toEqual([1, 10, 20]);
  });

  it('logs a failing handler and still reaches the others', () => {
    const bus = new EventBus<Events>();
    let reached = false;
    // Registered first, so the second handler is reached only if emit catches this error.
    bus.on('tick', () => {
      throw new Error('boom');
    });
    bus.on('tick', () => {
      reached = true;
    });
    bus.emit('tick');
    expect(reached).toBe(true);
    expect(loggedLines.some(line => line.level === 'error' && line.text.includes('boom'))).toBe(
      true,
    );
  });

  it('lets a handler remove itself while the event is delivered', () => {
    const bus = new EventBus<Events>();
    const heard: string[] = [];
    const sub = bus.on('tick', () => {
      heard.push('a');
      sub.remove();
    });
    bus.on('tick', () => heard.push('b'));
    bus.emit('tick');
    bus.emit('tick');
    // Removing 'a' during the first delivery must not make the bus skip 'b'.
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
