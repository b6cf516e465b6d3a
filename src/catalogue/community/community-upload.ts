import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { RemoteHosts } from '../../services/index.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import type { ApiClient } from '../api-client.ts';
import { type CommunityTemplate, layerImageRefToJson, type UploadFile } from './community-template.ts';

/** How many pack uploads a device may make inside one window. */
export const uploadsPerWindow = 5;
/** The window of the upload limit: two hours. */
export const uploadWindowMs = 2 * 60 * 60 * 1000;

function filePart(file: UploadFile): Blob {
  return new Blob([file.bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * The record as the create request's multipart form, fields in the server's order; lists are sent one
 * part per element, absent values are left out, and "totalDownload" is 0 when absent.
 */
export function communityUploadForm(record: CommunityTemplate): FormData {
  const form = new FormData();
  const text = (key: string, value: string | number | boolean | undefined) => {
    if (value !== undefined) form.append(key, String(value));
  };
  text('id', record.id);
  text('name', record.name);
  for (const side of record.projectSize) form.append('projectSize', String(side));
  if (record.layerList) form.append('layer_list', JSON.stringify(record.layerList.map(layerImageRefToJson)));
  text('thumbnail_url', record.thumbnail);
  if (record.thumbnailUpload)
    form.append('thumbnail', filePart(record.thumbnailUpload), record.thumbnailUpload.name);
  if (record.zipUpload) form.append('zipPath', filePart(record.zipUpload), record.zipUpload.name);
  text('author', record.author);
  text('desc', record.desc);
  text('category', record.category);
  text('createdTime', record.createdTime);
  text('totalLike', record.totalLike);
  text('totalDownload', record.totalDownload ?? 0);
  text('isVerify', record.isVerify);
  text('itemType', record.itemType);
  text('videoCode', record.videoCode);
  return form;
}

/** Sends the record to the community origin's "/template/create"; true exactly for a reply in 200..299. */
export async function createTemplateOnServer(
  client: ApiClient,
  hosts: RemoteHosts,
  record: CommunityTemplate,
): Promise<boolean> {
  try {
    const response = await client.post(`${hosts.communityApi}/template/create`, communityUploadForm(record), {
      responseType: 'text',
    });
    return response.status >= 200 && response.status <= 299;
  } catch (error) {
    debugLog(`Error creating template: ${errorText(error)}`);
    return false;
  }
}

/** The stored upload times that read as whole milliseconds; an unreadable one is dropped. */
export function storedUploadTimestamps(preferences: PreferencesService): number[] {
  return (preferences.readPrefStringList(PreferenceKeys.uploadTimestamps) ?? []).flatMap((text) =>
    /^\d+$/.test(text) ? [Number(text)] : [],
  );
}

/** The uploads inside the window: at or after now minus two hours. */
export function recentUploadTimestamps(preferences: PreferencesService, clock: Clock): number[] {
  const cutoff = Math.floor(clock.now()) - uploadWindowMs;
  return storedUploadTimestamps(preferences).filter((time) => time >= cutoff);
}

export function canUploadNow(preferences: PreferencesService, clock: Clock): boolean {
  return recentUploadTimestamps(preferences, clock).length < uploadsPerWindow;
}

/** Keeps a successful pack upload: the recent times (older ones dropped) and now. */
export function recordUploadTimestamp(preferences: PreferencesService, clock: Clock): Promise<boolean> {
  const times = [...recentUploadTimestamps(preferences, clock), Math.floor(clock.now())];
  return preferences.writePrefStringList(PreferenceKeys.uploadTimestamps, times.map(String));
}

/** The wait until the oldest recent upload leaves the window, as two-digit hours and minutes. */
export function uploadWaitText(
  preferences: PreferencesService,
  clock: Clock,
): { hours: string; minutes: string } {
  const recent = recentUploadTimestamps(preferences, clock);
  const remaining = Math.max(0, Math.min(...recent) + uploadWindowMs - Math.floor(clock.now()));
  const hours = Math.trunc(remaining / 3_600_000);
  const minutes = Math.trunc(remaining / 60_000) - 60 * hours;
  const pad = (value: number) => String(value).padStart(2, '0');
  return { hours: pad(hours), minutes: pad(minutes) };
}
