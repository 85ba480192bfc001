import {SimulatedViewSnapshot} from './SimulatedViewSnapshot';
import type {ViewSnapshot} from './types';

export type {SnapshotTarget, ViewSnapshot} from './types';
export {SimulatedViewSnapshot} from './SimulatedViewSnapshot';

/** Node and tests: captures are remembered, no picture is drawn. */
export const viewSnapshot: ViewSnapshot = new SimulatedViewSnapshot();
