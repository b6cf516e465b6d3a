/** Addresses the publisher configures per build (`VITE_*` settings). */
const env = import.meta.env;

export const appSettings = {
  /** The publisher's web form for reports. */
  reportFormUrl: env.VITE_REPORT_FORM_URL ?? 'https://forms.example.com/pixmason-report',
} as const;
