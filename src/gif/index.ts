import clickTip from './click_tip.gif';
import introBtConnection from './intro_bt_connection.gif';
import intro0102 from './intro_01_02.gif';
import speakerMode from './speaker_mode.gif';
import syncMode from './sync_mode.gif';
import tipsSlide from './tips_slide.gif';
import touchMode from './touch_mode.gif';

/** The introduction's animations by name (drawn by scripts/draw-animations.mjs). */
export const animations = {
  tips_slide: tipsSlide,
  intro_bt_connection: introBtConnection,
  intro_01_02: intro0102,
  click_tip: clickTip,
  sync_mode: syncMode,
  touch_mode: touchMode,
  speaker_mode: speakerMode,
};
