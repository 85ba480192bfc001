import type {ConversationRecord} from './records';

/**
 * The stored history with a new conversation at its front. What is stored stays as it was
 * behind it: a list is kept whole, and a stored value of another shape is kept as the entry
 * after the new one rather than dropped. Nothing stored (or text the store could not read,
 * which it has set aside) starts a new list.
 */
export function prependConversation(stored: unknown, record: ConversationRecord): unknown[] {
  if (Array.isArray(stored)) {
    return [record, ...stored];
  }
  if (stored === null || stored === undefined) {
    return [record];
  }
  return [record, stored];
}
