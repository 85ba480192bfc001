import {useCallback, useEffect, useState, useSyncExternalStore} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import type {ConversationCore, ConversationState} from '../../conversation/ConversationCore';

/**
 * Ties a conversation core to its screen's life: the first show opens it, focus and blur
 * start and stop the engine, leaving the screen closes it. Gives the state to draw.
 */
export function useConversationCore(core: ConversationCore): ConversationState {
  useFocusEffect(
    useCallback(() => {
      core.onWillFocus();
      core.onDidFocus();
      return () => {
        core.onWillBlur();
      };
    }, [core]),
  );
  useEffect(() => {
    core.open();
    return () => {
      core.close();
    };
  }, [core]);
  return useSyncExternalStore(core.subscribe, core.getState);
}

/** One core for the life of the screen. */
export function useCoreOnce(create: () => ConversationCore): ConversationCore {
  const [core] = useState(create);
  return core;
}
