// The IP-country service: answers "myIPHeader" with the request's headers as it received them, among them
// the country header, which a test sets through the control switches (default "US").

/** Headers that carry the caller's secrets are not echoed back. */
const withheld = new Set(['cookie', 'authorization', 'proxy-authorization']);

export function countryRoutes(state) {
  return async (request, path) => {
    if (request.method !== 'GET' || path !== '/myIPHeader') return null;
    const headers = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (!withheld.has(name)) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    headers['cf-connecting-ip'] = request.client;
    headers['cf-ipcountry'] = state.country;
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(headers),
    };
  };
}
