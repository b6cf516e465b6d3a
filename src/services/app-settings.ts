/** Addresses the publisher configures per build (`VITE_*` settings). */
const env = import.meta.env;

export const appSettings = {
  /** The publisher's web form for reports. */
  reportFormUrl: env.VITE_REPORT_FORM_URL ?? 'https://forms.example.com/pixmason-report',
  /** The publisher's web form for copyright claims on catalogue items. */
  copyrightFormUrl: env.VITE_COPYRIGHT_FORM_URL ?? 'https://forms.example.com/pixmason-copyright',
} as const;
