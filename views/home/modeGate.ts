/** The conversation modes that the Home tab opens. */
export type ConversationMode = 'Hybrid' | 'Manual' | 'Ask';

/** What the gate needs of an earpiece: a ready one has `connected` true. */
export interface ListedEarpiece {
  connected?: boolean;
}

export interface ProductModes {
  modelSupport: readonly string[];
  offlineSupport: boolean;
}

export interface ModeButtonState {
  /** Drawn grey, without press feedback; it still takes presses. */
  greyed: boolean;
  /** A press opens the mode's screen; otherwise it shows the mode's warning. */
  opens: boolean;
  /** A press switches the offline engine on before the screen opens. */
  enablesOffline: boolean;
}

const readyCount = (listed: readonly ListedEarpiece[]) =>
  listed.filter(earpiece => earpiece.connected === true).length;

/** The press: the product allows the mode and at least two listed earpieces are ready. */
export function checkAllowed(
  mode: ConversationMode,
  listed: readonly ListedEarpiece[],
  product: ProductModes,
): boolean {
  return product.modelSupport.includes(mode) && readyCount(listed) >= 2;
}

/**
 * The look asks more than the press: every listed earpiece ready and at least two of them. With
 * three listed and two ready a button looks grey yet opens; the difference is deliberate.
 */
function looksActive(
  mode: ConversationMode,
  listed: readonly ListedEarpiece[],
  product: ProductModes,
): boolean {
  const allReady = listed.every(earpiece => earpiece.connected === true);
  return allReady && listed.length >= 2 && product.modelSupport.includes(mode);
}

export function modeButtonState(
  mode: ConversationMode,
  listed: readonly ListedEarpiece[],
  product: ProductModes,
): ModeButtonState {
  if (mode === 'Ask') {
    // The speaker mode always opens; with no earpiece at all it stays on the online engine.
    return {
      greyed: false,
      opens: true,
      enablesOffline: listed.length > 0 && product.offlineSupport,
    };
  }
  const opens = checkAllowed(mode, listed, product);
  return {
    greyed: !looksActive(mode, listed, product),
    opens,
    enablesOffline: opens && product.offlineSupport,
  };
}
