/**
 * Addresses the publisher configures per build (`VITE_*` settings). The hosts default to same-origin prefixes
 * that the development and preview servers hand to the local stand-in.
 */
const env = import.meta.env;

function folder(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const appSettings = {
  /** The content server: catalogues, textures, archives and pictures. */
  contentServerUrl: folder(env.VITE_CONTENT_SERVER_URL ?? '/content/'),
  /** The service that answers with the request's headers, among them the country of the caller's address. */
  ipCountryServiceUrl: folder(env.VITE_IP_COUNTRY_URL ?? '/ip-country/'),
  /** The publisher's web form for reports. */
  reportFormUrl: env.VITE_REPORT_FORM_URL ?? 'https://forms.example.com/pixmason-report',
} as const;
