import {loggedLines} from '../../../jest/setup';
// The phone binding itself: its calls must reach the app's own native module.
import {createAudioStreams} from '../index.native';

const errors = () => loggedLines.filter(line => line.level === 'error').map(line => line.text);

describe('the audio streams on the phone', () => {
  it('hands both streams to the EarpieceAudioStream module with their arguments', () => {
    const calls: unknown[][] = [];
    const streams = createAudioStreams({
      addDataInputStream: (...args) => calls.push(['input', ...args]),
      addDataOutputStream: (...args) => calls.push(['output', ...args]),
    });
    streams.addDataInputStream('AA:01', 'audio-service', 'audio-in');
    streams.addDataOutputStream('AA:01', 'audio-service', 'audio-out');
    expect(calls).toEqual([
      ['input', 'AA:01', 'audio-service', 'audio-in'],
      ['output', 'AA:01', 'audio-service', 'audio-out'],
    ]);
    // Also proves that a plain return value, here the number from push, is not taken for a
    // failure.
    expect(errors()).toEqual([]);
  });

  it.each([
    ['a missing module', undefined, 'is missing'],
    ['a module without the calls', {}, 'lacks addDataInputStream'],
  ])('logs %s once, as an error, and goes on', (_case, native, said) => {
    const streams = createAudioStreams(native);
    // Three connects make six calls on two streams, yet one line is expected: both streams share
    // the logged-once flag. With the empty module the input stream is called first, so the line
    // names addDataInputStream.
    for (let connect = 0; connect < 3; connect += 1) {
      streams.addDataInputStream('AA:01', 'audio-service', 'audio-in');
      streams.addDataOutputStream('AA:01', 'audio-service', 'audio-out');
    }
    expect(errors()).toEqual([expect.stringContaining(`EarpieceAudioStream ${said}`)]);
  });

  it('logs a binding that throws or rejects, and never throws into the connect', async () => {
    const streams = createAudioStreams({
      addDataInputStream: () => {
        throw new Error('no audio path');
      },
      addDataOutputStream: () => Promise.reject(new Error('busy')),
    });
    // This binding throws at once, while the output one returns a rejected promise; the two take
    // different paths to the log.
    expect(() => streams.addDataInputStream('AA:01', 's', 'c')).not.toThrow();
    streams.addDataOutputStream('AA:01', 's', 'c');
    // The rejection is logged in a microtask, so the test must yield once before it reads the
    // lines.
    await Promise.resolve();
    expect(errors()).toEqual([
      expect.stringContaining('no audio path'),
      expect.stringContaining('busy'),
    ]);
  });
});
