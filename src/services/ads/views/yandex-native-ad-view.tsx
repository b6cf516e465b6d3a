/*
 * Shows a controller's ad by giving the native channel an element to draw in. YandexNativeAdView
 * reads the controller's state and last load to choose between fallback and native view, and
 * NativePlatformView ties the attachment to its own mounting.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { NativeAdChannel } from '../../../platform/ads/native-ad-channel.ts';
import { useNotifier } from '../../../platform/use-notifier.ts';
import type { YandexNativeController } from '../native-ad-source.ts';

function NativePlatformView({
  channel,
  controller,
}: {
  channel: NativeAdChannel;
  controller: YandexNativeController;
}) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!element.current) return;
    // The value returned by attachView serves as the effect's cleanup, run on unmount or before
    // attaching for another channel or controller.
    return channel.attachView(controller.controllerId, element.current);
  }, [channel, controller]);
  return (
    <div
      ref={element}
      data-testid="platform-ad-view"
      data-network="second"
      data-placement="native"
      data-controller-id={controller.controllerId}
      data-factory-id={controller.factoryId}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/**
 * A second-network native ad: the native view of the controller's current ad; before the first completed
 * load an empty placeholder, or the fallback when that first load failed.
 */
export function YandexNativeAdView({
  channel,
  controller,
  fallback,
}: {
  channel: NativeAdChannel;
  controller: YandexNativeController;
  fallback: ReactNode;
}) {
  const state = useNotifier(controller.state).readValue();
  // Read at render time without a subscription; a change here shows up only when the state
  // notifier or the parent causes a render.
  const neverLoaded = controller.lastLoadInfo === undefined;
  if (neverLoaded && state === 'loadError') return fallback;
  // The native view is mounted beside the placeholder, so its element is attached while the first
  // load still runs.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <NativePlatformView channel={channel} controller={controller} />
      {neverLoaded && state === 'loading' ? <div data-testid="native-ad-placeholder" /> : null}
    </div>
  );
}
