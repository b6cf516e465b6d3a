/** When an entry was last changed, as a zip header's MS-DOS date and time fields give it (two-second steps). */
export interface DosDateTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** What the central directory and the local header say of one entry. */
export interface ZipHeaderFields {
  name: string;
  /** 0 stored, 8 deflated, as the central directory says. */
  method: number;
  central: DosDateTime;
  local: DosDateTime;
}

function dosDateTime(view: DataView, at: number): DosDateTime {
  const time = view.getUint16(at, true);
  const date = view.getUint16(at + 2, true);
  return {
    year: 1980 + (date >> 9),
    month: (date >> 5) & 0x0f,
    day: date & 0x1f,
    hours: time >> 11,
    minutes: (time >> 5) & 0x3f,
    seconds: (time & 0x1f) * 2,
  };
}

/**
 * Reads the header fields of every entry straight from the bytes, central directory first, so that tests
 * can check what the archive readers never hand out: compression methods and timestamps.
 */
export function readZipHeaderFields(archive: Uint8Array): ZipHeaderFields[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const end = archive.length - 22;
  let offset = view.getUint32(end + 16, true);
  const entries: ZipHeaderFields[] = [];
  for (let index = 0; index < view.getUint16(end + 10, true); index++) {
    const nameLength = view.getUint16(offset + 28, true);
    const localOffset = view.getUint32(offset + 42, true);
    entries.push({
      name: new TextDecoder().decode(archive.subarray(offset + 46, offset + 46 + nameLength)),
      method: view.getUint16(offset + 10, true),
      central: dosDateTime(view, offset + 12),
      local: dosDateTime(view, localOffset + 10),
    });
    offset += 46 + nameLength + view.getUint16(offset + 30, true) + view.getUint16(offset + 32, true);
  }
  return entries;
}
