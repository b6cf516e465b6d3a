import { migrateLegacyPalettes } from '../../editor/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { lookupService } from '../../platform/service-locator.ts';
import type { SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { createTempAddonProject } from '../../projects/index.ts';
import { copyLegacySettingsToPreferences } from '../../services/index.ts';
import {
  bytesOfLegacyValue,
  clearMigrationStepDone,
  LegacyBoxStore,
  LegacyTextureItem,
  legacyStoreFolder,
  markMigrationStepDone,
  type ObjectBoxes,
  ObjectStoreService,
  openLegacyBoxes,
  PreferenceKeys,
  PreferencesService,
  readDoneMigrationSteps,
  registerLegacyAdapters,
  storageRootPath,
} from '../../storage/index.ts';
import {
  legacyCategories,
  legacyCommunityDownloads,
  legacyProjects,
  type RecordStepContext,
  recordsOfType,
  storedList,
} from './legacy-record-steps.ts';
import { keepUnreadLegacyBytes } from './legacy-unread.ts';

/** What the migration works with. */
export interface LegacyMigrationContext {
  store: ObjectStoreService;
  preferences: PreferencesService;
  fileSystem: FileSystem;
  assets: Pick<AssetBundle, 'readAsset'>;
  clock: Clock;
  /** The boxes this run opens into; a fresh store per run. */
  legacy?: LegacyBoxStore;
  folder?: string;
  /** Told after each step has finished; tests stop a run there. */
  onStepDone?: (step: string) => void;
}

/** The steps that carry the older data over, in their order; each finishes once across runs. */
export const legacyMigrationSteps = [
  'settings',
  'palettes',
  'categories',
  'projects',
  'temp_addon',
  'downloads',
] as const;

export type LegacyMigrationStep = (typeof legacyMigrationSteps)[number];

/**
 * Moves the older version's data into the object store and the preferences, then deletes its folder.
 * Each step stores its records and its done mark in one transaction, so a run stopped anywhere repeats
 * only the steps it had not finished, and nothing is stored twice. Records that cannot be read are left
 * out, logged and kept in the support folder's "legacy_unread"; the folder goes only once every box opened
 * and every step is done.
 */
export async function migrateLegacyBoxes(context: LegacyMigrationContext): Promise<void> {
  const { store, fileSystem } = context;
  const legacy = context.legacy ?? new LegacyBoxStore();
  const folder = context.folder ?? legacyStoreFolder;
  const folderThere = (await fileSystem.stat(folder))?.kind === 'directory';
  if (folderThere) {
    try {
      await openLegacyBoxes(fileSystem, legacy, folder);
    } catch (error) {
      debugLog(`Error openLegacyBoxes: ${errorText(error)}`);
    }
    for (const [index, entry] of legacy.unread.entries()) {
      await keepUnreadLegacyBytes(fileSystem, [entry.box, 'entry', index], entry.bytes, entry.reason);
    }
  }
  const done = await store.runInTransaction((_boxes, sql) => readDoneMigrationSteps(sql));
  const now = new Date(context.clock.now());
  const adapters = registerLegacyAdapters();
  const records: RecordStepContext = {
    fileSystem,
    root: await storageRootPath(),
    now,
    skip: (key, index, value, reason) =>
      keepUnreadLegacyBytes(fileSystem, ['project', key, index], bytesOfLegacyValue(value, adapters), reason),
  };
  /** Commits a step's records with its done mark. */
  const commit = (step: LegacyMigrationStep, put: (boxes: ObjectBoxes) => Promise<unknown>) =>
    store.runInTransaction(async (boxes, sql: SqlExecutor) => {
      await put(boxes);
      await markMigrationStepDone(sql, step);
    });

  const steps: Record<LegacyMigrationStep, () => Promise<boolean>> = {
    settings: async () => {
      if (!legacy.settingsBox) return false;
      copyLegacySettingsToPreferences(context.preferences, legacy.settingsBox);
      await context.preferences.flush();
      await commit('settings', async () => {});
      return true;
    },
    palettes: async () => {
      // The mark only bridges the gap between storing the palettes and removing their key; once the key
      // is gone it goes too, so palettes kept under the key later are moved in as well.
      if (!done.has('palettes')) {
        await migrateLegacyPalettes(
          context.preferences,
          (palettes) => commit('palettes', (boxes) => boxes.paletteBox.putManyEntities(palettes)),
          (index, text, reason) => keepUnreadLegacyBytes(fileSystem, ['palettes', index], text, reason),
        );
      }
      // While the key is still stored, the mark must stay, or the next start moves the palettes again.
      if (await context.preferences.removePref(PreferenceKeys.listPalette)) {
        await store.runInTransaction((_boxes, sql) => clearMigrationStepDone(sql, 'palettes'));
      }
      return true;
    },
    categories: async () => {
      if (!legacy.projectBox) return false;
      const categories = await legacyCategories(records, legacy.projectBox, legacy.texturesBox);
      await commit('categories', (boxes) => boxes.categoryBox.putManyEntities(categories));
      return true;
    },
    projects: async () => {
      if (!legacy.projectBox) return false;
      const projects = await legacyProjects(records, legacy.projectBox);
      await commit('projects', (boxes) => boxes.projectBox.putManyEntities(projects));
      return true;
    },
    temp_addon: async () => {
      if (!legacy.projectBox) return false;
      // The scratch add-on's unreadable textures are kept aside; the readable ones become its items.
      await recordsOfType(
        records,
        'list_project',
        storedList(legacy.projectBox, 'list_project'),
        LegacyTextureItem,
      );
      await commit('temp_addon', (boxes) =>
        createTempAddonProject(boxes, fileSystem, context.assets, legacy, now),
      );
      return true;
    },
    downloads: async () => {
      if (!legacy.projectBox) return false;
      const downloads = await legacyCommunityDownloads(records, legacy.projectBox);
      await commit('downloads', (boxes) => boxes.communityBox.putManyEntities(downloads));
      return true;
    },
  };

  let everyStepDone = true;
  for (const step of legacyMigrationSteps) {
    if (done.has(step) && step !== 'palettes') continue;
    if (!(await steps[step]())) everyStepDone = false;
    context.onStepDone?.(step);
  }
  if (folderThere && legacy.allBoxesOpened && everyStepDone) {
    try {
      await fileSystem.remove(folder, { recursive: true });
    } catch (error) {
      debugLog(`Error delete legacy folder: ${errorText(error)}`);
    }
  }
}

/** The splash's first step: the migration over the registered object store and preferences. */
export function runStorageMigration(platform: {
  fileSystem: FileSystem;
  assets: Pick<AssetBundle, 'readAsset'>;
  clock: Clock;
}): Promise<void> {
  return migrateLegacyBoxes({
    store: lookupService(ObjectStoreService),
    preferences: lookupService(PreferencesService),
    fileSystem: platform.fileSystem,
    assets: platform.assets,
    clock: platform.clock,
  });
}
