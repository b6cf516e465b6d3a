import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import {
  type CategoryEntity,
  hasTextureNamed,
  initCategoryEntity,
  initTextureCategoryEntity,
  loadAllCategories,
  type ObjectStoreService,
  safeName,
  safeRelativePath,
  writeAsBytesSafe,
} from '../../storage/index.ts';

/** The folder under the storage root that holds the pictures of custom categories and textures. */
export const customPictureFolder = 'temp_img';

/** Why a custom texture was not stored; each is one localised refusal. */
export type CustomTextureRefusal =
  'noName' | 'badName' | 'noPicture' | 'badPicture' | 'exists' | 'writeFailed';

/** The characters a name may hold: a category's name has no "/", a texture's may make sub-folders. */
export function allowedNameCharacters(forTexture: boolean): RegExp {
  return forTexture ? /[a-zA-Z/_0-9]/ : /[a-zA-Z_0-9]/;
}

/** The typed text with every character the case does not allow left out, as the field filters it. */
export function filterTypedName(text: string, forTexture: boolean): string {
  const allowed = allowedNameCharacters(forTexture);
  return [...text].filter((character) => allowed.test(character)).join('');
}

/** Whether every "/"-separated part of a texture name is a real name (none empty, ".", or ".."). */
function hasWholeSegments(name: string): boolean {
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export interface CustomTextureInput {
  /** The category the texture goes into; absent for a new category. */
  parentCategory?: CategoryEntity;
  name: string;
  /** The picked file's bytes; absent while nothing is picked. */
  picture?: { bytes: Uint8Array };
}

export interface CustomTextureSetup {
  store: ObjectStoreService;
  fileSystem: FileSystem;
  clock: Clock;
  storageRoot: string;
  encodePng: (image: PixelImage) => Promise<Uint8Array>;
}

export type CustomTextureOutcome = { stored: true } | { stored: false; refusal: CustomTextureRefusal };

function decodePicture(bytes: Uint8Array): PixelImage | undefined {
  try {
    return decodeImageBytes(bytes);
  } catch {
    return undefined;
  }
}

const refuse = (refusal: CustomTextureRefusal): CustomTextureOutcome => ({ stored: false, refusal });

/**
 * Checks the form in its order (name, picture, duplicates) and stores the custom category or texture: the
 * picture decoded (within the picture cap) and kept as PNG under the storage root's "temp_img", then the
 * record. A picture that cannot be written stores no record.
 */
export async function saveCustomTexture(
  setup: CustomTextureSetup,
  input: CustomTextureInput,
): Promise<CustomTextureOutcome> {
  const parent = input.parentCategory;
  const name = input.name;
  if (name.trim() === '') return refuse('noName');
  if (!input.picture) return refuse('noPicture');
  if (filterTypedName(name, parent !== undefined) !== name || !hasWholeSegments(name))
    return refuse('badName');

  const folder = parent ? (parent.name ?? '').toLowerCase() : name;
  const relative = safeRelativePath(`${safeName(folder)}/${name}.png`);
  const picturePath = joinPath(setup.storageRoot, customPictureFolder, relative);
  if (parent) {
    const taken =
      (await hasTextureNamed(setup.store, parent.id, name.toLowerCase())) ||
      (await setup.fileSystem.stat(picturePath)) !== null;
    if (taken) return refuse('exists');
  } else {
    const wanted = name.trim().toLowerCase();
    const stored = await loadAllCategories(setup.store);
    if (stored.some((category) => category.custom && (category.name ?? '').trim().toLowerCase() === wanted)) {
      return refuse('exists');
    }
  }

  const image = decodePicture(input.picture.bytes);
  if (!image) return refuse('badPicture');
  const png = await setup.encodePng(image);
  if (!(await writeAsBytesSafe(setup.fileSystem, picturePath, png))) return refuse('writeFailed');

  const now = new Date(setup.clock.now());
  try {
    if (parent) {
      const texture = initTextureCategoryEntity({
        name: name.toLowerCase(),
        icon: picturePath,
        path: `${folder}/${name}`,
        custom: true,
        createdAt: now,
        updatedAt: now,
      });
      texture.categoryEntity.setTarget(parent);
      await setup.store.textureCategoryBox.put(texture);
    } else {
      await setup.store.categoryBox.put(
        initCategoryEntity({ name, icon: picturePath, custom: true, createdAt: now, updatedAt: now }),
      );
    }
  } catch (error) {
    // No picture stays behind without its record, or a second try would be refused as a duplicate.
    await setup.fileSystem.remove(picturePath).catch(() => {});
    throw error;
  }
  return { stored: true };
}
