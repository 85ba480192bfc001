import {useEffect, type RefObject} from 'react';
import type {ScrollView} from 'react-native';

/** Below this many pixels a press is a click, not a drag. */
const DRAG_START = 6;
/** A drag this far across the page turns it, as a swipe does. */
const TURN_SHARE = 0.2;

/**
 * In the browser a scroll view turns its pages by touch, keys and wheel, but not by a mouse drag:
 * the scroll position follows the mouse while it is dragged, and on release the pager settles on
 * the page the drag went towards.
 */
export function usePagerMouseDrag(
  scrollRef: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    const node = (
      scrollRef.current as unknown as {getScrollableNode?(): unknown} | null
    )?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || pageWidth <= 0) {
      return;
    }
    let drag: {startX: number; startLeft: number; moved: boolean} | null = null;

    // Snapping stays off until the settling scroll has ended, unless a new drag comes first.
    let restoreSnap: (() => void) | null = null;
    const cancelRestore = () => {
      if (restoreSnap) {
        node.removeEventListener('scrollend', restoreSnap);
        restoreSnap = null;
      }
      clearTimeout(restoreTimer);
    };
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = (page: number) => {
      const restore = () => {
        cancelRestore();
        node.style.scrollSnapType = '';
      };
      restoreSnap = restore;
      node.addEventListener('scrollend', restore, {once: true});
      // A page already in place gives no scroll end.
      restoreTimer = setTimeout(restore, 600);
      scrollRef.current?.scrollTo({x: page * pageWidth, y: 0, animated: true});
    };

    const onMove = (event: MouseEvent) => {
      if (!drag) {
        return;
      }
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < DRAG_START) {
        return;
      }
      if (!drag.moved) {
        drag.moved = true;
        cancelRestore();
        // Snapping would pull the page back under the mouse.
        node.style.scrollSnapType = 'none';
        document.body.style.userSelect = 'none';
      }
      event.preventDefault();
      node.scrollLeft = drag.startLeft - dx;
    };

    const onUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      const ended = drag;
      drag = null;
      if (!ended?.moved) {
        return;
      }
      document.body.style.userSelect = '';
      // The release ends a drag, not a tap on whatever lies under the mouse.
      window.addEventListener('click', swallowClick, {capture: true, once: true});
      setTimeout(() => window.removeEventListener('click', swallowClick, {capture: true}), 0);
      const startPage = Math.round(ended.startLeft / pageWidth);
      const dx = event.clientX - ended.startX;
      const turn = Math.abs(dx) >= pageWidth * TURN_SHARE ? -Math.sign(dx) : 0;
      settle(Math.min(pageCount - 1, Math.max(0, startPage + turn)));
    };

    const onDown = (event: MouseEvent) => {
      if (event.button !== 0) {
        return;
      }
      drag = {startX: event.clientX, startLeft: node.scrollLeft, moved: false};
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('mousedown', onDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      cancelRestore();
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [scrollRef, pageWidth, pageCount]);
}

function swallowClick(event: MouseEvent) {
  event.stopPropagation();
  event.preventDefault();
}
