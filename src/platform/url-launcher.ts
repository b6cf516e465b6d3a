/** Opens addresses in the platform's default handler (a new browser tab, or the app that claims them). */
export interface UrlLauncher {
  /** Opens the address; false when it cannot be opened here, which only web addresses can. */
  launchUrl(url: string): boolean;
}

/** Whether the text is an absolute http or https address, the only kind the app hands on. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens web addresses in a new tab without giving the opened page a handle on the app's window. */
export class BrowserUrlLauncher implements UrlLauncher {
  readonly #open: OpenWindow;

  constructor(open: OpenWindow = (url, target, features) => window.open(url, target, features)) {
    this.#open = open;
  }

  launchUrl(url: string): boolean {
    if (!isWebAddress(url)) return false;
    this.#open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
