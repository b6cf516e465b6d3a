/** cubic(0.42, 0, 1, 1) at time t, solved for x by bisection. */
function easeIn(t: number): number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 1, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

/**
 * Scrolls the element sideways to `left` over 300 ms on the ease-in curve. Snapping is held off meanwhile,
 * as the browser would otherwise snap every step back to the nearest snap point.
 */
export function scrollLeftEaseIn(element: HTMLElement, left: number): Promise<void> {
  const from = element.scrollLeft;
  const start = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 300);
      element.scrollLeft = from + (left - from) * easeIn(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = snap;
      resolve();
    };
    requestAnimationFrame(step);
  });
}
