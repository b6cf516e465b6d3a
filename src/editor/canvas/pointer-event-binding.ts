import type { CanvasInput } from './canvas-input.ts';

/**
 * Feeds the element's Pointer Events to the canvas input in the element's own coordinates. Each pointer is
 * captured on its touch so moves outside the element still belong to it; every sample a move coalesced
 * is passed on, so fast strokes keep their shape. Returns the remover.
 */
export function bindPointerEvents(element: HTMLElement, input: CanvasInput): () => void {
  let origin = element.getBoundingClientRect();
  const at = (event: PointerEvent) => ({ x: event.clientX - origin.left, y: event.clientY - origin.top });
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    origin = element.getBoundingClientRect();
    element.setPointerCapture?.(event.pointerId);
    // No text selection or drag of the page while the finger draws.
    event.preventDefault();
    input.pointerDown(event.pointerId, at(event));
  };
  const move = (event: PointerEvent) => {
    const samples = event.getCoalescedEvents?.() ?? [];
    for (const sample of samples.length > 0 ? samples : [event])
      input.pointerMove(event.pointerId, at(sample));
  };
  const up = (event: PointerEvent) => input.pointerUp(event.pointerId, at(event));
  const cancel = (event: PointerEvent) => input.pointerCancel(event.pointerId);
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
  };
}
