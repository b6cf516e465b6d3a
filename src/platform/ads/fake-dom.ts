/** Small DOM pieces of the fake ad layer; nothing is drawn where there is no document (Node). */

const overlayStyle =
  'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:16px;background:rgba(0,0,0,0.92);color:#fff;font:16px sans-serif';

function hasDocument(): boolean {
  return typeof document !== 'undefined' && document.body !== null;
}

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.style.cssText = 'min-width:160px;padding:10px 16px;font:inherit';
  element.addEventListener('click', onClick);
  return element;
}

/**
 * A full-screen placeholder over the page with a close button and, for a rewarded ad, a reward button;
 * returns its remover (nothing to remove without a document).
 */
export function mountFullScreenAd(
  title: string,
  onClose: () => void,
  onReward: (() => void) | undefined,
): () => void {
  if (!hasDocument()) return () => {};
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'fake-full-screen-ad';
  overlay.setAttribute('role', 'dialog');
  overlay.style.cssText = overlayStyle;
  const heading = document.createElement('p');
  heading.textContent = title;
  overlay.append(heading);
  if (onReward) overlay.append(button('Get reward', 'fake-ad-reward', onReward));
  overlay.append(button('Close ad', 'fake-ad-close', onClose));
  document.body.append(overlay);
  return () => overlay.remove();
}

/** Fills an element with an inline placeholder ad that reports its clicks; returns the remover. */
export function fillInlineAd(element: HTMLElement, title: string, onClick: () => void): () => void {
  const box = document.createElement('div');
  box.dataset.testid = 'fake-inline-ad';
  box.style.cssText =
    'width:100%;height:100%;min-height:50px;display:flex;align-items:center;justify-content:center;' +
    'background:#fafafa;color:#1a1e1d;border:1px dashed #9e9e9e;box-sizing:border-box;font:12px sans-serif;' +
    'cursor:pointer';
  box.textContent = title;
  box.addEventListener('click', onClick);
  element.append(box);
  return () => box.remove();
}

/** A small accept or decline form over the page; returns its remover. */
export function mountConsentForm(onAnswer: (accepted: boolean) => void): () => void {
  if (!hasDocument()) return () => {};
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'fake-consent-form';
  overlay.setAttribute('role', 'dialog');
  overlay.style.cssText = overlayStyle;
  const text = document.createElement('p');
  text.textContent = 'Consent form';
  text.style.cssText = 'max-width:80%;text-align:center';
  overlay.append(
    text,
    button('Consent', 'fake-consent-accept', () => onAnswer(true)),
    button('Do not consent', 'fake-consent-decline', () => onAnswer(false)),
  );
  document.body.append(overlay);
  return () => overlay.remove();
}
