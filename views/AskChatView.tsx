import React, {useEffect, useReducer} from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {speakerProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {bus} from '../services/events';
import type {EventBus} from '../services/EventBus';
import type {AppEvents} from '../services/events';
import {images} from '../src/images';
import {ConversationFrame} from './conversation/ConversationFrame';
import {PickButtons} from './conversation/PickButtons';
import {useConversationCore, useCoreOnce} from './conversation/useConversationCore';

type Props = StackScreenProps<AppStackParamList, 'AskChatView'>;

export interface AskChatScreenProps {
  core: ConversationCore;
  navigation?: Props['navigation'];
  /** Where the link's status changes are heard, to redraw the left button. */
  linkEvents?: EventBus<AppEvents>;
}

/** Speaker mode drawn on a given conversation core. */
export function AskChatScreen({core, navigation, linkEvents = bus}: AskChatScreenProps) {
  const state = useConversationCore(core);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = linkEvents.on('BleDidStatusUpdate', redraw);
    return () => subscription.remove();
  }, [linkEvents]);
  // The left side records through an earpiece, so its button needs one connected now.
  const leftEnabled = core.hasConnectedEarpiece();
  return (
    <ConversationFrame
      core={core}
      state={state}
      title={t('外放模式')}
      navigation={navigation}
      rightPicture={images.ask02}
      avatars={{left: images['left-white'], right: images.ask02}}
      testID="ask">
      <PickButtons
        pickingDirection={state.pickingDirection}
        enabled={{left: leftEnabled, right: state.mounted}}
        pictures={{left: images['left-ear'], right: images.ask01}}
        onPick={{left: core.handlePickLeft, right: core.handlePickRight}}
        greyWhenDisabled
        testID="ask"
      />
    </ConversationFrame>
  );
}

/**
 * The speaker conversation: the wearer talks through the earpiece and hears the other party's
 * translation in it; the other party talks into the phone and hears the wearer's from it.
 */
export function AskChatView({navigation}: Props) {
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), speakerProfile),
  );
  return <AskChatScreen core={core} navigation={navigation} />;
}
