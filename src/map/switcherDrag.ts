// Document-wide pointer listening shared by the switcher's two drags (row
// re-ordering and opacity): one drag at a time, cut short on dispose.

/** Who keeps the running drag's stop function. */
export interface DragOwner {
  endDrag_: (() => void) | null;
}

/**
 * Pointer position (mouse, pen and touch report alike through pointer
 * events). Client coordinates throughout: page offsets cancel out.
 */
export function pointerXY(e: PointerEvent | MouseEvent): [number, number] {
  return [e.clientX, e.clientY];
}

/** Follows the pointer over the document until it is let go; ends any drag before. */
export function listenDocument(
  owner: DragOwner,
  move: (e: PointerEvent) => void,
  end: (e: PointerEvent) => void,
): void {
  const stop = () => {
    document.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', onEnd);
    document.removeEventListener('pointercancel', onEnd);
    owner.endDrag_ = null;
  };
  const onEnd = (e: PointerEvent) => {
    stop();
    end(e);
  };
  owner.endDrag_?.();
  document.addEventListener('pointermove', move);
  document.addEventListener('pointerup', onEnd);
  document.addEventListener('pointercancel', onEnd);
  owner.endDrag_ = stop;
}
