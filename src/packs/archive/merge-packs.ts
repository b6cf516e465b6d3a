import type { AssetBundle } from '../../platform/asset-bundle.ts';
import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import type { WorkerPool } from '../../platform/workers/worker-jobs.ts';
import {
  copySyncSafe,
  initProjectEntity,
  initProjectItemEntity,
  keptStorageRoot,
  loadRootItems,
  newSubpackEntity,
  type ObjectStoreService,
  type ProjectEntity,
  type ProjectItemEntity,
  putProject,
  type SubpackEntity,
  type storageJobs,
  writeAsBytesSafe,
  writeAsStringSafe,
  zipDirectoryInBackground,
} from '../../storage/index.ts';
import { defaultMemoryTierEntry } from '../model/manifest-utilities.ts';
import { newManifestUuids } from '../model/new-pack-manifest.ts';
import { encodeManifest, type PackManifest } from '../model/pack-manifest.ts';
import { freeArchivePath, projectItemFilePath } from '../model/pack-paths.ts';
import type { ProjectRef } from './project-ref.ts';

/** One copy of a texture that several of the merged packs hold at the same place. */
export interface DuplicateItemCandidate {
  projectId: number;
  projectName: string;
  /** The copy's file, or nothing when the record names no usable path. */
  filePath?: string;
}

/** A texture held by several packs at one place; the chooser sets which copy the merge takes. */
export interface DuplicateItemGroup {
  /** "root", or the folder name of the subpack. */
  place: string;
  key: string;
  candidates: DuplicateItemCandidate[];
  chosenIndex: number;
}

/** Which pack's copy to take, by `mergeChoiceKey`; a missing key means the first pack in merge order. */
export type MergeChoices = ReadonlyMap<string, number>;

export const mergedPackDescription = 'A pack created by merged feature';
export const mergedPackBaseName = 'merged pack';
const rootPlace = 'root';

/** The key of one choice: "root::<key>" for a root texture, "subpack::<folder>::<key>" for a subpack's. */
export function mergeChoiceKey(place: string, key: string, inSubpack: boolean): string {
  return inSubpack ? `subpack::${place}::${key}` : `root::${key}`;
}

interface Holder {
  project: ProjectEntity;
  item: ProjectItemEntity;
}

/** The items of every pack by key, in merge order, then stored order. */
function byKey(entries: Iterable<Holder>): Map<string, Holder[]> {
  const keyed = new Map<string, Holder[]>();
  for (const entry of entries) {
    const key = entry.item.itemIcon ?? '';
    keyed.set(key, [...(keyed.get(key) ?? []), entry]);
  }
  return keyed;
}

async function* rootItems(projects: readonly ProjectEntity[]): AsyncGenerator<Holder> {
  for (const project of projects) for (const item of await loadRootItems(project)) yield { project, item };
}

/** Each subpack folder with the subpacks of that folder and their items, in merge order. */
async function subpacksByFolder(
  projects: readonly ProjectEntity[],
): Promise<Map<string, { subpacks: SubpackEntity[]; items: Holder[] }>> {
  const folders = new Map<string, { subpacks: SubpackEntity[]; items: Holder[] }>();
  for (const project of projects) {
    for (const subpack of await project.subpacks.load()) {
      const folder = subpack.folderName ?? '';
      const entry = folders.get(folder) ?? { subpacks: [], items: [] };
      entry.subpacks.push(subpack);
      for (const item of await subpack.items.load()) entry.items.push({ project, item });
      folders.set(folder, entry);
    }
  }
  return folders;
}

async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const all: T[] = [];
  for await (const item of items) all.push(item);
  return all;
}

function groupsOf(keyed: Map<string, Holder[]>, place: string, subpack?: string): DuplicateItemGroup[] {
  return [...keyed]
    .filter(([, holders]) => holders.length > 1)
    .map(([key, holders]) => ({
      place,
      key,
      candidates: holders.map(({ project, item }) => ({
        projectId: project.id,
        projectName: project.addonName ?? '',
        filePath: projectItemFilePath(item, project, subpack),
      })),
      chosenIndex: 0,
    }));
}

/**
 * The textures that more than one copy would fill in the merged pack: every root texture path held twice
 * or more (within one pack too), then every such path inside a subpack folder, each in merge order.
 */
export async function findDuplicateItems(projects: readonly ProjectEntity[]): Promise<DuplicateItemGroup[]> {
  const groups = groupsOf(byKey(await collect(rootItems(projects))), rootPlace);
  for (const [folder, { items }] of await subpacksByFolder(projects)) {
    groups.push(...groupsOf(byKey(items), folder, folder));
  }
  return groups;
}

/** The choices as the chooser leaves them: each group's key with the id of its chosen copy's pack. */
export function choicesOf(groups: readonly DuplicateItemGroup[]): Map<string, number> {
  return new Map(
    groups.map((group) => [
      mergeChoiceKey(group.place, group.key, group.place !== rootPlace),
      group.candidates[group.chosenIndex].projectId,
    ]),
  );
}

/** What a merge works with. */
export interface PackMergeContext {
  fileSystem: FileSystem;
  workers: WorkerPool<typeof storageJobs>;
  store: ObjectStoreService;
  assets: Pick<AssetBundle, 'readAsset'>;
  clock: Clock;
}

/** The merged pack that was stored, and the textures whose files could not be copied into it. */
export interface MergedPack {
  project: ProjectEntity;
  failedTextures: string[];
}

const mergedIconAsset = 'assets/images/app_icon_no_background.png';

function mergedManifest(name: string, subpacks: readonly SubpackEntity[]): PackManifest {
  const uuids = newManifestUuids(1);
  return {
    formatVersion: 2,
    header: {
      description: mergedPackDescription,
      name,
      uuid: uuids.header,
      version: [1, 0, 0],
      minEngineVersion: [1, 16, 0],
    },
    modules: [
      { description: mergedPackDescription, type: 'resources', uuid: uuids.modules[0], version: [1, 0, 0] },
    ],
    subpacks: subpacks.length > 0 ? subpacks.map(defaultMemoryTierEntry) : undefined,
    otherKeys: { metadata: { authors: ['Pixmason'] } },
  };
}

/**
 * Writes the merged pack: for each texture path the chosen pack's copy (the first pack's when no choice
 * names it) under `textures/` of the new folder, subpacks of one folder joined into one that takes its
 * name and tiers from the first, a new manifest that lists the subpacks, the app's icon, the archive, and
 * last the record. A texture whose file cannot be copied gets no item and is named in the result.
 */
export async function writeMergedPack(
  context: PackMergeContext,
  choices: MergeChoices,
  name: string,
  refs: readonly ProjectRef[],
): Promise<MergedPack> {
  const { fileSystem } = context;
  const now = new Date(context.clock.now());
  const projects: ProjectEntity[] = [];
  for (const ref of refs) {
    const project = await context.store.getProjectById(ref.id);
    if (project) projects.push(project);
  }
  const root = keptStorageRoot();
  const folder = joinPath(root, name);
  let archive: string | undefined;
  try {
    await fileSystem.createDirectory(joinPath(folder, 'textures'));
    const failedTextures: string[] = [];
    const target = initProjectEntity({
      addonName: name,
      authorName: 'Pixmason',
      description: mergedPackDescription,
      parentDir: name,
      createdAt: now,
      updatedAt: now,
    });

    const copyChosen = async (
      keyed: Map<string, Holder[]>,
      subpack?: string,
    ): Promise<ProjectItemEntity[]> => {
      const copied: ProjectItemEntity[] = [];
      for (const [key, holders] of keyed) {
        const chosenId = choices.get(mergeChoiceKey(subpack ?? rootPlace, key, subpack !== undefined));
        const { project, item } = holders.find((holder) => holder.project.id === chosenId) ?? holders[0];
        const source = projectItemFilePath(item, project, subpack);
        const destination = projectItemFilePath(item, target, subpack);
        if (!source || !destination || !(await copySyncSafe(fileSystem, source, destination))) {
          failedTextures.push(subpack === undefined ? key : `${subpack}/${key}`);
          continue;
        }
        copied.push(
          initProjectItemEntity({
            itemName: item.itemName,
            itemIcon: item.itemIcon,
            createdAt: now,
            updatedAt: now,
          }),
        );
      }
      return copied;
    };

    target.items.addAll(await copyChosen(byKey(await collect(rootItems(projects)))));
    for (const [folderName, { subpacks, items }] of await subpacksByFolder(projects)) {
      const first = subpacks[0];
      const subpack = newSubpackEntity({
        folderName,
        name: first.name,
        memoryTier: first.memoryTier,
        memoryPerformanceTier: first.memoryPerformanceTier,
        createdAt: now,
        updatedAt: now,
      });
      subpack.items.addAll(await copyChosen(byKey(items), folderName));
      target.subpacks.add(subpack);
    }
    const subpacks = await target.subpacks.load();
    if (
      !(await writeAsStringSafe(
        fileSystem,
        joinPath(folder, 'manifest.json'),
        encodeManifest(mergedManifest(name, subpacks)),
      ))
    ) {
      throw new Error(`Could not write the manifest of ${folder}`);
    }
    const icon = joinPath(folder, 'pack_icon.png');
    if (!(await writeAsBytesSafe(fileSystem, icon, await context.assets.readAsset(mergedIconAsset)))) {
      throw new Error(`Could not write the icon of ${folder}`);
    }
    archive = await freeArchivePath(fileSystem, root, name, '.mcpack', undefined);
    await zipDirectoryInBackground(context.workers, folder, archive);
    target.mImageUrl = icon;
    target.addonUrl = archive;
    await putProject(context.store, target);
    return { project: target, failedTextures };
  } catch (error) {
    // A half-written merge is no pack: nothing of it stays.
    await fileSystem.remove(folder, { recursive: true }).catch(() => {});
    if (archive) await fileSystem.remove(archive).catch(() => {});
    throw error;
  }
}
