import {afterFirstScreen} from '../app/firstScreen';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** `p7sim.conversation` speaks through the simulated engine: it comes once that has loaded, after
 * the first screen. */
export function attachConversationSimulator(): void {
  afterFirstScreen(() =>
    import('./conversationHandle').then(({conversationHandle}) =>
      Object.assign(p7sim, {conversation: conversationHandle}),
    ),
  );
  simulatorSections.push({
    title: 'Conversation',
    load: () => import('./panel/ConversationSection').then(section => section.ConversationSection),
  });
}
