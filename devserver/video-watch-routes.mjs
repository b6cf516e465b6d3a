// The video service's watch page: a plain page naming the video, enough for a test to see where a link led.
import { bytesReply } from './replies.mjs';

const escapeHtml = (text) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

export function videoWatchRoutes() {
  return async (request, path) => {
    if (request.method !== 'GET' || path !== '/watch') return null;
    const code = request.url.searchParams.get('v') ?? '';
    const page = `<!doctype html><title>Video ${escapeHtml(code)}</title><h1>Video ${escapeHtml(code)}</h1>`;
    return bytesReply(Buffer.from(page, 'utf8'), 'text/html; charset=utf-8');
  };
}
