import type {ConversationState, CoreContext} from '../coreState';
import {makeHarness, type Harness} from './fakes';

export interface PartHarness extends Harness {
  context: CoreContext;
  /** The screen closes: every part sees it at once. */
  closeScreen(): void;
}

/**
 * The context one part of the core runs in, over the harness's fakes, for testing a part on its
 * own: the screen's state starts as a new core's and changes only through the part.
 */
export function partHarness(options: Parameters<typeof makeHarness>[0] = {}): PartHarness {
  const h = makeHarness(options);
  let state: ConversationState = h.core.getState();
  let closed = false;
  const context: CoreContext = {
    deps: h.deps,
    profile: h.core.profile,
    owner: {},
    state: () => state,
    setState: change => {
      state = {...state, ...change};
    },
    isClosed: () => closed,
    now: () => new Date(Date.UTC(2026, 11, 28, 9)),
  };
  return {
    ...h,
    context,
    closeScreen: () => {
      closed = true;
    },
  };
}
