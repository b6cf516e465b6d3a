/** A kind of connection; "none" alone means offline. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity state. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls the listener with the new kinds whenever the browser goes on- or offline; returns its remover. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** The parts of the browser this layer reads: `navigator.onLine`, `navigator.connection` and window events. */
export interface ConnectivitySource {
  readonly onLine: boolean;
  readonly connectionType?: string;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const connectionKinds: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** The connection kinds the browser reports; browsers without connection types answer "other" when online. */
export function readConnectionKinds(source: ConnectivitySource): ConnectionKind[] {
  if (!source.onLine) return ['none'];
  const kind = source.connectionType === undefined ? undefined : connectionKinds[source.connectionType];
  return [kind ?? 'other'];
}

/** Connectivity from `navigator.onLine` and the window's online and offline events. */
export class BrowserConnectivity implements Connectivity {
  readonly #source: ConnectivitySource;

  constructor(source: ConnectivitySource) {
    this.#source = source;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return readConnectionKinds(this.#source);
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const changed = () => listener(readConnectionKinds(this.#source));
    this.#source.addEventListener('online', changed);
    this.#source.addEventListener('offline', changed);
    return () => {
      this.#source.removeEventListener('online', changed);
      this.#source.removeEventListener('offline', changed);
    };
  }
}

/** The browser's own source: the navigator's state and the window's events. */
export function browserConnectivitySource(): ConnectivitySource {
  return {
    get onLine() {
      return navigator.onLine;
    },
    get connectionType() {
      return (navigator as { connection?: { type?: string } }).connection?.type;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}
