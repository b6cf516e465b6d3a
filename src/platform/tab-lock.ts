/**
 * Makes this tab the only owner of a resource through a Web Lock held for the page's life. When another tab
 * holds it, `onWaiting` runs once after `patience` ms, and the promise resolves when that tab lets go.
 */
export function acquireTabLock(name: string, onWaiting: () => void, patience = 1000): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  return new Promise((resolve) => {
    let granted = false;
    // A reload briefly overlaps with the page it replaces, so wait a moment before telling the user.
    const timer = setTimeout(() => {
      if (!granted) onWaiting();
    }, patience);
    void navigator.locks.request(name, () => {
      granted = true;
      clearTimeout(timer);
      resolve();
      return new Promise<never>(() => {});
    });
  });
}
