/**
 * The one table from file-name extensions to MIME types, for the files the app reads, writes, unpacks
 * and serves. Extensions are compared in lower case.
 */
const mimeTypesByExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  tga: 'image/x-tga',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  json: 'application/json',
  js: 'application/javascript',
  mjs: 'application/javascript',
  html: 'text/html',
  htm: 'text/html',
  css: 'text/css',
  txt: 'text/plain',
  lang: 'text/plain',
  md: 'text/markdown',
  zip: 'application/zip',
  mcpack: 'application/zip',
  mcaddon: 'application/zip',
  mctemplate: 'application/zip',
  mcworld: 'application/zip',
  wasm: 'application/wasm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

/** The MIME type named by the extension of the path's file name, or undefined when there is none or it is unknown. */
export function mimeTypeOfPath(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  return mimeTypesByExtension[name.slice(dot + 1).toLowerCase()];
}

/** Whether the path's file name names a picture type ("image/…"). */
export function isImageMimeType(path: string): boolean {
  return mimeTypeOfPath(path)?.startsWith('image/') ?? false;
}
