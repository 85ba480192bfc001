import type {EarpieceCommand} from './ports';

/** How one conversation mode differs from the others; the core does the rest alike. */
export interface ConversationProfile {
  /** Reported to the view tracker when the screen first shows. */
  viewName: string;
  engineMode: 'manual' | 'queue' | 'auto';
  /** Continuous modes resume the engine right after starting it. */
  resumeAfterStart: boolean;
  /** Sent to the earpieces after the start when two or more are connected. */
  startCommands: readonly EarpieceCommand[];
  /** The engine stops when the screen loses focus and starts again when it regains it. */
  stopsWhileBlurred: boolean;
  markTranslateStage: boolean;
  synthesizeAlwaysTts: boolean;
  /** The mode's text in the introduction panel; null: the screen has no panel. */
  introModeKey: 'touch_mode_intro' | 'simul_mode_intro' | null;
  /** A speak control is refused while an utterance is open. */
  replayRefusedWhilePicking: boolean;
}

export const touchProfile: ConversationProfile = {
  viewName: 'ManualChatView',
  engineMode: 'manual',
  resumeAfterStart: false,
  startCommands: ['RecordStart', 'EnableButton'],
  stopsWhileBlurred: true,
  markTranslateStage: false,
  synthesizeAlwaysTts: false,
  introModeKey: 'touch_mode_intro',
  replayRefusedWhilePicking: true,
};
