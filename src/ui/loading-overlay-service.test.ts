/*
 * Checks how the overlay service counts overlapping requests and how seldom it publishes. Most
 * cases go through `watched`, which records each published state, so they can check the number of
 * changes as well as the final value.
 */
import { describe, expect, it } from 'vitest';
import {
  hiddenLoadingOverlay,
  LoadingOverlayService,
  type LoadingOverlayState,
} from './loading-overlay-service.ts';

/**
 * The listener only hears changes, so the initial hidden state is not in `published`.
 */
function watched() {
  const service = new LoadingOverlayService();
  const published: LoadingOverlayState[] = [];
  service.state.addListener(() => published.push(service.state.readValue()));
  return { service, published };
}

describe('LoadingOverlayService', () => {
  it('starts hidden with count 0', () => {
    const service = new LoadingOverlayService();
    expect([service.state.readValue(), service.readCount()]).toEqual([hiddenLoadingOverlay, 0]);
  });

  // The count goes 1, 2, 1, 0. Only the steps from 0 to 1 and from 1 to 0 publish, so message B is
  // never shown.
  it('stays up with the first message while a later request still holds it', () => {
    const { service, published } = watched();
    service.showLoadingOverlay({ message: 'A' });
    service.showLoadingOverlay({ message: 'B' });
    service.hideLoadingOverlay();
    expect(service.state.readValue()).toMatchObject({ visible: true, message: 'A' });
    expect(published).toHaveLength(1);
    service.hideLoadingOverlay();
    expect(service.state.readValue()).toBe(hiddenLoadingOverlay);
  });

  it('ignores a surplus hide and raises again with the new message', () => {
    const { service, published } = watched();
    service.showLoadingOverlay();
    service.hideLoadingOverlay();
    service.hideLoadingOverlay();
    expect(service.readCount()).toBe(0);
    // This show raises the overlay only because the count stopped at 0; at -1 it would be taken
    // for a nested request and publish nothing.
    service.showLoadingOverlay({ message: 'C' });
    expect(published.map((state) => [state.visible, state.message])).toEqual([
      [true, undefined],
      [false, undefined],
      [true, 'C'],
    ]);
  });

  it('publishes once up and once down for ten nested requests', () => {
    const { service, published } = watched();
    const cancel = () => {};
    for (let index = 0; index < 10; index++) service.showLoadingOverlay({ callback: cancel });
    for (let index = 0; index < 10; index++) service.hideLoadingOverlay();
    // The callback kept is the one from the first of the ten shows.
    expect(published).toEqual([
      { visible: true, message: undefined, callback: cancel },
      hiddenLoadingOverlay,
    ]);
  });
});
