/*
 * Wakes the app through its native module; a missing module or a throwing call is logged and never
 * reaches the caller.
 */
import {NativeModules} from 'react-native';
import {logger} from '../../lib/Logger';
import type {Wakeup} from './types';

export type {Wakeup} from './types';
export {RecordingWakeup} from './RecordingWakeup';

export const WakeupModule: Wakeup = {
  wake() {
    // Looked up on each call, so a missing module costs a warning here, not a failure at import.
    const native = NativeModules.WakeupModule;
    if (typeof native?.wake !== 'function') {
      logger.warn('===> WakeupModule missing');
      return;
    }
    try {
      native.wake();
    } catch (error) {
      logger.error('===> WakeupModule.wake failed', error);
    }
  },
};
