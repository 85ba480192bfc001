import type {EarpieceCommand} from './ports';

export type EngineMode = 'manual' | 'queue' | 'auto';

/** How one conversation mode differs from the others; the core does the rest alike. */
export interface ConversationProfile {
  /** Reported to the view tracker when the screen first shows. */
  viewName: 'ManualChatView' | 'HybridChatView' | 'AutoChatView' | 'AskChatView';
  /**
   * The engine's mode while nobody picks. In the continuous modes ("queue", "auto") the engine
   * cuts utterances itself; a press-and-hold pick switches it to manual mode until that
   * utterance is over.
   */
  engineMode: EngineMode;
  /**
   * "pair": one recorder for the screen, one channel per earpiece on each side, or the phone's
   * microphone for both. "speaker": the wearer's earpiece on the left and the phone's
   * microphone on the right, each side with its own recorder and playback stream.
   */
  channelLayout: 'pair' | 'speaker';
  /** Continuous modes resume the engine right after starting it. */
  resumeAfterStart: boolean;
  /** Sent to the earpieces after the start when they record (two or more, or the wearer's). */
  startCommands: readonly EarpieceCommand[];
  /** What a focus does before the start, in order; null: focus starts and stops nothing. */
  focusStart: readonly ('clean' | 'enablePlay')[] | null;
  /** A focus starts nothing while the conversation is paused or muted. */
  focusStartUnlessHeld: boolean;
  /** The engine stops when the screen loses focus. */
  stopsWhileBlurred: boolean;
  /** The conversation starts when the screen first shows (after `enablePlay`), not on focus. */
  startsOnOpen: boolean;
  /** The stop tells the earpieces first and cleans the engine after. */
  stopCommandFirst: boolean;
  /** The engine stops when the app goes to the background and starts when it returns. */
  followsAppState: boolean;
  /** A single tap on an earpiece starts or ends a pick on its side. */
  tapsPick: boolean;
  /** Pressing and holding an earpiece's button takes one utterance by hand. */
  pressAndHold: boolean;
  /** A side's pick button ends that side's open pick even while the engine plays. */
  buttonStopsWhilePlaying: boolean;
  /** A final recognition plays tone 4 in its earpiece while the engine cuts utterances. */
  toneOnFinal: boolean;
  markTranslateStage: boolean;
  synthesizeAlwaysTts: boolean;
  /** The mode's text in the introduction panel; null: the screen has no panel. */
  introModeKey: 'touch_mode_intro' | 'simul_mode_intro' | null;
  /** When a speak control plays nothing. */
  replayRefused: 'whilePicking' | 'whileMuted' | 'never';
  /**
   * When a disconnect raises the alert: fewer than two earpieces remain, or the disconnected
   * one is the wearer's.
   */
  disconnectAlert: 'fewerThanTwo' | 'wearerEarpiece';
}

export const touchProfile: ConversationProfile = {
  viewName: 'ManualChatView',
  engineMode: 'manual',
  channelLayout: 'pair',
  resumeAfterStart: false,
  startCommands: ['RecordStart', 'EnableButton'],
  focusStart: ['clean', 'enablePlay'],
  focusStartUnlessHeld: false,
  stopsWhileBlurred: true,
  startsOnOpen: false,
  stopCommandFirst: false,
  followsAppState: false,
  tapsPick: true,
  pressAndHold: false,
  buttonStopsWhilePlaying: false,
  toneOnFinal: false,
  markTranslateStage: false,
  synthesizeAlwaysTts: false,
  introModeKey: 'touch_mode_intro',
  replayRefused: 'whilePicking',
  disconnectAlert: 'fewerThanTwo',
};

/** Simultaneous mode: both sides listen all the time, the engine cuts the utterances. */
export const simultaneousProfile: ConversationProfile = {
  ...touchProfile,
  viewName: 'HybridChatView',
  engineMode: 'queue',
  resumeAfterStart: true,
  startCommands: ['RecordStart'],
  focusStartUnlessHeld: true,
  // The conversation goes on under the language picker.
  stopsWhileBlurred: false,
  tapsPick: false,
  toneOnFinal: true,
  markTranslateStage: true,
  synthesizeAlwaysTts: true,
  introModeKey: 'simul_mode_intro',
  replayRefused: 'whileMuted',
};

/** Auto mode: as simultaneous, and a held earpiece button takes an utterance by hand. */
export const autoProfile: ConversationProfile = {
  ...simultaneousProfile,
  viewName: 'AutoChatView',
  engineMode: 'auto',
  startCommands: ['RecordStart', 'EnableButton'],
  focusStart: null,
  focusStartUnlessHeld: false,
  startsOnOpen: true,
  stopCommandFirst: true,
  pressAndHold: true,
  introModeKey: null,
  replayRefused: 'never',
};

/** Speaker mode: the wearer talks through the earpiece, the other party into the phone. */
export const speakerProfile: ConversationProfile = {
  ...touchProfile,
  viewName: 'AskChatView',
  channelLayout: 'speaker',
  focusStart: ['enablePlay', 'clean'],
  followsAppState: true,
  buttonStopsWhilePlaying: true,
  introModeKey: null,
  disconnectAlert: 'wearerEarpiece',
};
