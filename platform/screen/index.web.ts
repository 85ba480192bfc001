import type {ScreenSize} from './types';

export type {ScreenSize} from './types';

const fallback: ScreenSize = {width: 390, height: 800};

/** In the browser the phone is the #phone element beside the simulator panel, not the window. */
export function getScreenSize(): ScreenSize {
  const phone = typeof document !== 'undefined' ? document.getElementById('phone') : null;
  if (!phone || phone.clientWidth === 0) {
    return fallback;
  }
  const style = getComputedStyle(phone);
  const inner = (size: number, before: string, after: string) =>
    size - (parseFloat(before) || 0) - (parseFloat(after) || 0);
  return {
    width: inner(phone.clientWidth, style.paddingLeft, style.paddingRight),
    height: inner(phone.clientHeight, style.paddingTop, style.paddingBottom),
  };
}
