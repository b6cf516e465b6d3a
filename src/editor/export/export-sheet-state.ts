import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { Clock, Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { askStoragePermission, type GallerySaver } from '../../platform/gallery-saver.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../jobs.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import { defaultExportName, exportFileName } from './export-file-name.ts';
import { exportPictureOnWorkers } from './export-on-workers.ts';
import type { ExportFormat, ExportRequest } from './export-picture.ts';

/** The album saved pictures go into. */
export const galleryAlbum = 'Pixmason';

/** A picture the save put into the gallery: its file in the temporary folder and its bytes. */
export interface SavedExport {
  path: string;
  fileName: string;
  bytes: Uint8Array;
}

/** What the save needs around it. */
export interface ExportSaveHost {
  gallery: GallerySaver;
  fileSystem: FileSystem;
  workers: EditorWorkers;
  scheduler: Scheduler;
  showInterstitial(): Promise<void>;
  /** The toast asking the user to wait until the running save is done. */
  showWaitToast(): void;
  showFailure(): void;
  /** The dialog for a permanently refused storage permission. */
  showPermissionDialog(): void;
  /** Closes the sheet and tells the user where the picture went. */
  finishSaved(saved: SavedExport): void;
}

/**
 * The export sheet's state, made each time the sheet opens: a copy of the layer list, the chosen format,
 * scale and names, and the running save. Nothing here changes the editor's own layers.
 */
export class ExportSheetState extends ChangeNotifier {
  readonly layers: readonly LayerRecord[];
  readonly canvasSize: { width: number; height: number };
  readonly #clock: Clock;
  format: ExportFormat = 'png';
  scale = 1;
  saving = false;
  fileName: string;
  templateName: string;

  constructor(layers: readonly LayerRecord[], canvasSize: { width: number; height: number }, clock: Clock) {
    super();
    this.layers = [...layers];
    this.canvasSize = { ...canvasSize };
    this.#clock = clock;
    this.fileName = defaultExportName(clock.now());
    this.templateName = `template_${Math.floor(clock.now() / 1000)}`;
  }

  setFormat(format: ExportFormat): void {
    this.format = format;
    this.notifyListeners();
  }

  setScale(scale: number): void {
    this.scale = scale;
    this.notifyListeners();
  }

  setFileName(name: string): void {
    this.fileName = name;
    this.notifyListeners();
  }

  /** What the worker needs for the picture: every layer's pixels, opacity and visibility, bottom first. */
  exportRequest(): ExportRequest {
    return {
      layers: this.layers.map((layer) => ({
        image: getBitmap(layer),
        opacity: layer.opacity,
        visible: layer.visible,
      })),
      width: this.canvasSize.width,
      height: this.canvasSize.height,
      format: this.format,
      scale: this.scale,
    };
  }

  /**
   * The picture a save in the format would write, before its enlargement: the visible layers merged on a
   * worker, over white for "jpg". The sheet's preview shows it, so hidden layers never show there.
   */
  previewPicture(workers: EditorWorkers, format: ExportFormat): Promise<PixelImage> {
    return workers.run('mergeExportBand', { ...this.exportRequest(), format, scale: 1 });
  }

  /** The save button: permission, merge and encode on a worker, the temporary file, then the gallery. */
  async saveToGallery(host: ExportSaveHost): Promise<void> {
    if (!(await askStoragePermission(host.gallery, host.showPermissionDialog))) return;
    if (this.saving) {
      host.showWaitToast();
      return;
    }
    // Marked before the ad is awaited, so a second tap meanwhile only gets the wait toast.
    this.saving = true;
    this.notifyListeners();
    let saved: SavedExport | undefined;
    try {
      await host.showInterstitial();
      const written = await this.#writeExport(host);
      if ((await host.gallery.hasAlbumAccess()) || (await host.gallery.requestAlbumAccess())) {
        await host.gallery.saveToAlbum(written.fileName, written.bytes, galleryAlbum);
        saved = written;
      } else {
        debugLog('saveToGallery: no album access');
      }
    } catch (error) {
      debugLog(`saveToGallery: ${errorText(error)}`);
      host.showFailure();
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
    if (saved) host.finishSaved(saved);
  }

  async #writeExport(host: ExportSaveHost): Promise<SavedExport> {
    const bytes = await exportPictureOnWorkers(host.workers, host.scheduler, this.exportRequest());
    const fileName = exportFileName(this.fileName, this.format, this.#clock.now());
    await host.fileSystem.createDirectory(fixedRoots.temporary);
    const path = joinPath(fixedRoots.temporary, fileName);
    await host.fileSystem.writeFile(path, bytes);
    return { path, fileName, bytes };
  }
}
