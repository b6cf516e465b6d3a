import { concatenateBytes } from '../platform/concatenate-bytes.ts';
import { type ApiClient, transferLimits } from './api-client.ts';
import { downloadAddress } from './download-item-file.ts';

/**
 * The archive at the address as bytes, through the shared client within the archive download limits, so
 * an endless or oversized reply ends at the limit instead of filling the memory; nothing when `cancelled`
 * says so while it arrives (the rest is not read). A failed transfer or a reply outside 200..299 throws.
 */
export async function downloadArchiveBytes(client: ApiClient, address: string): Promise<Uint8Array>;
export async function downloadArchiveBytes(
  client: ApiClient,
  address: string,
  cancelled: () => boolean,
): Promise<Uint8Array | undefined>;
export async function downloadArchiveBytes(
  client: ApiClient,
  address: string,
  cancelled: () => boolean = () => false,
): Promise<Uint8Array | undefined> {
  const parts: Uint8Array[] = [];
  let length = 0;
  await client.download(
    downloadAddress(address),
    async (chunks) => {
      for await (const chunk of chunks) {
        if (cancelled()) return;
        parts.push(chunk);
        length += chunk.length;
      }
    },
    { limits: transferLimits.archive },
  );
  return cancelled() ? undefined : concatenateBytes(parts, length);
}
