import { errorText } from '../platform/debug-log.ts';
import type { HttpFetch } from '../platform/http/platform-fetch.ts';

/** What the templates page lends the manifest fetch: it fills the manifest map or the error text. */
export interface TemplatesManifestPage {
  readonly mounted: boolean;
  manifest: Record<string, unknown>;
  errorText: string | undefined;
  /** The shared online check with its own offline message; false ends the fetch. */
  checkConnectivityOrWarn(): Promise<boolean>;
}

/** The manifest's path on the content server. */
export const templatesManifestPath = 'lumenkit/pack_templates/templates_manifest.json';

/**
 * The templates page's first load and reload: a plain GET of the manifest (no JSON headers, no time-out,
 * no cache). A status other than 200 or an empty body fails with "HTTP " and the status; any failure
 * leaves the manifest as it was and stores its text as the page's error text.
 */
export async function fetchTemplatesManifest(
  fetch: HttpFetch,
  contentHost: string,
  page: TemplatesManifestPage,
): Promise<void> {
  if (!page.mounted || !(await page.checkConnectivityOrWarn())) return;
  try {
    const response = await fetch(`${contentHost}/${templatesManifestPath}`);
    const text = await response.text();
    if (response.status !== 200 || text === '') throw new Error(`HTTP ${response.status}`);
    const manifest: unknown = JSON.parse(text);
    if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) {
      throw new TypeError('The templates manifest is not a JSON object');
    }
    page.manifest = manifest as Record<string, unknown>;
  } catch (error) {
    page.errorText = errorText(error);
  }
}
