import type { HttpFetch } from '../../platform/http/platform-fetch.ts';
import type { ProjectEntity } from '../../storage/index.ts';
import { importPackArchive } from '../archive/archive-operations.ts';
import type { PackImportContext } from '../archive/import-pack-archive.ts';
import {
  type PackTemplateItem,
  templateArchiveUrl,
  templateDescription,
  templateName,
} from './pack-template-item.ts';

/**
 * Downloads a template's archive and stores it as a new pack through the one archive import, so it lands
 * in a folder of its own and a refused archive stores nothing. The pack takes the template's description
 * and is signed by the app. A failed download throws "HTTP " and its status.
 */
export async function installRemoteTemplate(
  context: PackImportContext,
  fetch: HttpFetch,
  item: PackTemplateItem,
): Promise<ProjectEntity> {
  const response = await fetch(templateArchiveUrl(item));
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const archiveName = `${templateName(item).replaceAll('.', '_') || 'template'}.mcpack`;
  return importPackArchive(
    context,
    archiveName,
    bytes,
    () => {},
    (project) => {
      project.authorName = 'Pixmason';
      project.description = templateDescription(item);
    },
  );
}
