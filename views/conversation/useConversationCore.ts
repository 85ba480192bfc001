import {useCallback, useEffect, useState, useSyncExternalStore} from 'react';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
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
  // The screen is gone for the user from the moment it is removed, not only once its closing
  // slide has ended: nothing of it (a disconnect alert) may show over the screen below.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        core.close();
      }),
    [navigation, core],
  );
  return useSyncExternalStore(core.subscribe, core.getState);
}

/** One core for the life of the screen. */
export function useCoreOnce(create: () => ConversationCore): ConversationCore {
  const [core] = useState(create);
  return core;
}
