import {simulatedSpeech} from '../platform/speechEngine';

const engine = simulatedSpeech.engine;

/** `p7sim.speech`: speech heard by the simulated engine, and a look into it. */
export const speechHandle = {
  /** Text heard on the left or right side, or on the channel with that key. */
  speak(target: string, text: string): boolean {
    return engine.speak(
      target === 'left' || target === 'right' ? {side: target} : {key: target},
      text,
    );
  },
  /** The next utterance to finish fails with this engine error code. */
  failNext: (code: number) => engine.failNext(code),
  state: () => engine.snapshot(),
  /** The configurations handed to the engine, as the JSON texts it got. */
  configs: () => [...engine.configs],
};
