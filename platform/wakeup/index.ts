/*
 * Shares one counting wake-up, whose count lasts until something resets it.
 */
import {RecordingWakeup} from './RecordingWakeup';

export type {Wakeup} from './types';
export {RecordingWakeup} from './RecordingWakeup';

export const WakeupModule = new RecordingWakeup();
