import { useEffect, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

/** A drag past this share of a page turns it; a shorter one goes back. */
const TURN_SHARE = 0.2;
/** Moves up to this far still count as a click. */
const CLICK_SLOP = 6;

/**
 * A paged horizontal scroll view of the web build turns its pages by a mouse drag too, as a finger
 * does on a phone: a browser scrolls it only by touch, wheel and keys. The drag belongs to the
 * pages alone (a sheet around them does not see it) and a drag never ends as a click on an item.
 */
export function useMouseDragPaging(ref: RefObject<ScrollView | null>, pageWidth: number, pageCount: number, onPage: (page: number) => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (ref.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.();
    if (!node || pageWidth <= 0) return undefined;
    let drag: { x: number; left: number; id: number } | null = null;
    let dragged = false;

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      e.stopPropagation();
      drag = { x: e.clientX, left: node.scrollLeft, id: e.pointerId };
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      e.stopPropagation();
      const dx = e.clientX - drag.x;
      if (!dragged && Math.abs(dx) <= CLICK_SLOP) return;
      if (!dragged) {
        dragged = true;
        // The snap points would pull every step back to the page the drag started on.
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(e.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      e.stopPropagation();
      const start = Math.round(drag.left / pageWidth);
      const moved = drag.left - node.scrollLeft;
      drag = null;
      if (!dragged) return;
      node.releasePointerCapture?.(e.pointerId);
      const turn = Math.abs(moved) > pageWidth * TURN_SHARE ? (moved > 0 ? -1 : 1) : 0;
      const page = Math.max(0, Math.min(pageCount - 1, start + turn));
      node.style.scrollSnapType = '';
      ref.current?.scrollTo({ x: page * pageWidth, animated: true });
      onPage(page);
    };
    // A drag that ends on an item is not a tap on it.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, [ref, pageWidth, pageCount, onPage]);
}
