import { mimeTypeOfPath } from '../../platform/mime-types.ts';

/** The fixed prefix under which the viewer's files are served, statically and by the service worker. */
export const previewPrefix = '/assets/model_viewer/';

/** The file the viewer's pages open on. */
export const previewIndexFile = 'index.html';

/** A request the preview serves: its file below the viewer's folder and the reply's content type. */
export interface PreviewReply {
  file: string;
  contentType: string;
}

function contentTypeOf(requestPath: string): string {
  const html = 'text/html; charset=utf-8';
  if (requestPath.endsWith('/') || requestPath === '') return html;
  const type = mimeTypeOfPath(requestPath);
  if (!type) return html;
  return /^text\/|^application\/(javascript|json)/.test(type) ? `${type}; charset=utf-8` : type;
}

/**
 * What the preview serves for a request path below its prefix: a folder or the empty path gives its
 * index file; the path is URL-decoded; a path that climbs (".."), starts at the root, holds "\" or a
 * control character, or names no file of the viewer gets nothing.
 */
export function resolvePreviewRequest(
  requestPath: string,
  servedFiles: ReadonlySet<string>,
): PreviewReply | undefined {
  let path = requestPath.startsWith('/') ? requestPath.slice(1) : requestPath;
  if (path.endsWith('/')) path += previewIndexFile;
  if (path === '') path = previewIndexFile;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (decoded.startsWith('/') || /[\\\u0000-\u001f]/.test(decoded)) return undefined;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  if (!servedFiles.has(decoded)) return undefined;
  return { file: decoded, contentType: contentTypeOf(requestPath) };
}
