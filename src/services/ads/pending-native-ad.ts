import type { LoadedAd } from '../../platform/ads/ad-network.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';

/** A native ad on its way: loading, then loaded with the ad or failed with the error. */
export class PendingNativeAd extends ChangeNotifier {
  #ad: LoadedAd | undefined;
  #error: unknown;
  #state: 'loading' | 'loaded' | 'failed' = 'loading';

  readState(): 'loading' | 'loaded' | 'failed' {
    return this.#state;
  }

  readAd(): LoadedAd | undefined {
    return this.#ad;
  }

  readError(): unknown {
    return this.#error;
  }

  isCompleted(): boolean {
    return this.#state !== 'loading';
  }

  complete(ad: LoadedAd): void {
    if (this.#state !== 'loading') return;
    this.#ad = ad;
    this.#state = 'loaded';
    this.notifyListeners();
  }

  fail(error: unknown): void {
    if (this.#state !== 'loading') return;
    this.#error = error;
    this.#state = 'failed';
    this.notifyListeners();
  }

  override toString(): string {
    return `PendingNativeAd(${this.#state}${this.#ad ? ` #${this.#ad.id}` : ''})`;
  }
}

/** The entry a source starts with: it never completes. */
export function neverCompletingNativeAd(): PendingNativeAd {
  return new PendingNativeAd();
}
