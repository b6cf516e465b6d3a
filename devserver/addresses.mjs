// Where the stand-in server listens and the same-origin prefixes under which the app reaches the remote hosts
// by default. The Vite dev and preview servers proxy these prefixes to it; it serves each host under its own.
export const remotePrefixes = {
  content: '/content',
  dataApi: '/data-api',
  communityApi: '/community-api',
  ipCountry: '/ip-country',
  videoImages: '/video-images',
  videoWatch: '/video-watch',
};

/** The stand-in server's port: PIXMASON_DEVSERVER_PORT, else 4193. */
export function devServerPort(env = process.env) {
  return Number(env.PIXMASON_DEVSERVER_PORT ?? 4193);
}
