import type {ConversationProfile} from './profile';
import type {ConversationDeps, LanguageChoice, RecentLanguages} from './ports';
import type {Side, SpeechAttr} from './records';

export type PickingDirection = 'none' | Side;

export interface ConversationState {
  /** The engine has been started once; the pick buttons wait for it. */
  mounted: boolean;
  from: LanguageChoice;
  to: LanguageChoice;
  history: RecentLanguages;
  /** The engine has reported the start of an utterance that has not completed or failed. */
  picking: boolean;
  /** The side whose pick was asked for and not yet ended. */
  pickingDirection: PickingDirection;
  attr: SpeechAttr;
  introVisible: boolean;
  /** The continuous modes: the engine cuts utterances itself (no pick by hand is open). */
  isAutoMode: boolean;
  /** The user has paused the conversation (continuous modes). */
  pause: boolean;
  /** The user has muted the spoken output (continuous modes). */
  mute: boolean;
}

/**
 * What each part of the conversation core shares with the others: the screen's one state, the
 * mode's profile, the app's services, and whether the screen has closed (nothing runs after).
 */
export interface CoreContext {
  readonly deps: ConversationDeps;
  readonly profile: ConversationProfile;
  /** The screen the engine turns and the store know this conversation by. */
  readonly owner: object;
  state(): ConversationState;
  setState(change: Partial<ConversationState>): void;
  isClosed(): boolean;
  now(): Date;
}
