import { type PointerEvent, type TouchEvent, useRef } from 'react';

/** How long a finger rests before the press counts as long. */
const longPressMs = 500;

/**
 * A long press on an element: `handlers` go onto it, `onLongPress` runs after the finger rested half a
 * second, and `endsLongPress()` tells its click handler that the click closing a long press is no tap.
 * A finger's lift after a long press makes no click at all: what the press opened (a menu and the
 * backdrop that closes it) lies under the finger by then, and would take that click.
 */
export function useLongPress(onLongPress: () => void, enabled = true) {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  const stop = () => clearTimeout(press.current.timer);
  return {
    endsLongPress(): boolean {
      const fired = press.current.fired;
      press.current.fired = false;
      return fired;
    },
    handlers: {
      onPointerDown: (_event: PointerEvent) => {
        press.current.fired = false;
        if (!enabled) return;
        press.current.timer = setTimeout(() => {
          press.current.fired = true;
          onLongPress();
        }, longPressMs);
      },
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: stop,
      onTouchEnd: (event: TouchEvent) => {
        if (press.current.fired) event.preventDefault();
      },
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}
