/** The base addresses of the app's remote hosts, without a trailing "/". */
export interface RemoteHosts {
  /** The content server: catalogue files, the vanilla texture tree, archives. */
  content: string;
  /** The data API (its paths follow "mine-craft-sv/index.php/"). */
  dataApi: string;
  /** The community API (its paths start with "/template", "/feedback", "/suggestions"). */
  communityApi: string;
  /** The IP-country service. */
  ipCountry: string;
  /** The video service's picture host (its paths start with "/vi/"). */
  videoImages: string;
  /** The video service's watch pages (the path "/watch"). */
  videoWatch: string;
}

/** The settings that name the hosts; each may be a full URL or a path on the app's own origin. */
export interface RemoteHostSettings {
  VITE_CONTENT_HOST?: string;
  VITE_DATA_API_HOST?: string;
  VITE_COMMUNITY_API_HOST?: string;
  VITE_IP_COUNTRY_HOST?: string;
  VITE_VIDEO_IMAGE_HOST?: string;
  VITE_VIDEO_WATCH_HOST?: string;
  /** The remote configuration document. */
  VITE_REMOTE_CONFIG_URL?: string;
}

/** Without settings the hosts are these same-origin prefixes, which the dev and preview servers proxy. */
export const defaultRemotePrefixes: RemoteHosts = {
  content: '/content',
  dataApi: '/data-api',
  communityApi: '/community-api',
  ipCountry: '/ip-country',
  videoImages: '/video-images',
  videoWatch: '/video-watch',
};

function resolveHost(value: string, origin: string | undefined): string {
  const trimmed = value.replace(/\/+$/, '');
  return trimmed.startsWith('/') && origin !== undefined ? `${origin}${trimmed}` : trimmed;
}

/** The hosts from the settings, paths resolved against the app's origin. */
export function remoteHostsFromSettings(
  settings: RemoteHostSettings,
  origin: string | undefined,
): RemoteHosts {
  return {
    content: resolveHost(settings.VITE_CONTENT_HOST || defaultRemotePrefixes.content, origin),
    dataApi: resolveHost(settings.VITE_DATA_API_HOST || defaultRemotePrefixes.dataApi, origin),
    communityApi: resolveHost(settings.VITE_COMMUNITY_API_HOST || defaultRemotePrefixes.communityApi, origin),
    ipCountry: resolveHost(settings.VITE_IP_COUNTRY_HOST || defaultRemotePrefixes.ipCountry, origin),
    videoImages: resolveHost(settings.VITE_VIDEO_IMAGE_HOST || defaultRemotePrefixes.videoImages, origin),
    videoWatch: resolveHost(settings.VITE_VIDEO_WATCH_HOST || defaultRemotePrefixes.videoWatch, origin),
  };
}

/** The hosts of this build, from its `VITE_*` settings and the page's origin. */
export function appRemoteHosts(): RemoteHosts {
  return remoteHostsFromSettings(import.meta.env as RemoteHostSettings, globalThis.location?.origin);
}

/** Where the content host keeps the remote configuration document when no setting names another address. */
export const remoteConfigPathOnContent = '/config/remote_config.json';

/** The remote configuration document's address: the setting (full URL or path), else the content host's copy. */
export function remoteConfigUrlFromSettings(
  settings: RemoteHostSettings,
  origin: string | undefined,
): string {
  return settings.VITE_REMOTE_CONFIG_URL
    ? resolveHost(settings.VITE_REMOTE_CONFIG_URL, origin)
    : `${remoteHostsFromSettings(settings, origin).content}${remoteConfigPathOnContent}`;
}

/** The remote configuration document of this build. */
export function appRemoteConfigUrl(): string {
  return remoteConfigUrlFromSettings(import.meta.env as RemoteHostSettings, globalThis.location?.origin);
}
