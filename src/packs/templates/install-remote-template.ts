import { type ApiClient, downloadArchiveBytes } from '../../catalogue/index.ts';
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
 * and is signed by the app. The archive comes through the shared client within the archive download
 * limits; a failed download throws the client's error.
 */
export async function installRemoteTemplate(
  context: PackImportContext,
  client: ApiClient,
  item: PackTemplateItem,
): Promise<ProjectEntity> {
  const bytes = await downloadArchiveBytes(
    client,
    new URL(templateArchiveUrl(item), globalThis.location?.href).href,
  );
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
