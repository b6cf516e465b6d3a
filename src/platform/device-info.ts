/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** The operating system and its version as the browser tells them, for example "Android 14". */
  osVersion: string;
}

/** Reads the device information from the browser's user-agent text. */
export function readDeviceInfo(userAgent = globalThis.navigator?.userAgent ?? ''): DeviceInfo {
  const android = /Android ([\d.]+)/.exec(userAgent);
  if (android) return { osVersion: `Android ${android[1]}` };
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(userAgent);
  if (ios) return { osVersion: `iOS ${ios[1].replaceAll('_', '.')}` };
  for (const [pattern, name] of [
    [/Windows NT ([\d.]+)/, 'Windows'],
    [/Mac OS X ([\d_.]+)/, 'macOS'],
    [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  ] as const) {
    const match = pattern.exec(userAgent);
    if (match) return { osVersion: `${name} ${match[1].replaceAll('_', '.')}` };
  }
  return { osVersion: /Linux/.test(userAgent) ? 'Linux' : 'unknown' };
}
