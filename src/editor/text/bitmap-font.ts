import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { checkPictureSize } from '../../platform/image/image-limits.ts';
import { declaredImageSize } from '../../platform/image/picture-headers.ts';
import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { readZipDirectory, readZipEntry } from '../../platform/zip/zip-reader.ts';
import { drawImageOnto } from '../pixels/pixel-operations.ts';

/** One character of a bitmap font: its picture (cut from its page) and where it stands on the line. */
export interface BitmapGlyph {
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  image: PixelImage;
}

/** A bitmap font: the distance from a line's top to its characters' base, and the glyphs by code unit. */
export interface BitmapFont {
  base: number;
  glyphs: ReadonlyMap<number, BitmapGlyph>;
}

/** What a descriptor says: the base, the page files by id, and each character's place on its page. */
export interface FontDescriptor {
  base: number;
  pages: Map<number, string>;
  chars: {
    id: number;
    x: number;
    y: number;
    width: number;
    height: number;
    xoffset: number;
    yoffset: number;
    xadvance: number;
    page: number;
  }[];
}

export class FontArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FontArchiveError';
  }
}

/** The key="value" or key=value pairs of one tag or line. */
function attributesOf(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const match of text.matchAll(/(\w+)=(?:"([^"]*)"|(\S+))/g)) pairs.set(match[1], match[2] ?? match[3]);
  return pairs;
}

function numberOf(pairs: Map<string, string>, key: string, what: string): number {
  const value = Number(pairs.get(key));
  if (!Number.isInteger(value)) throw new FontArchiveError(`${what} without a whole "${key}"`);
  return value;
}

const charKeys = ['id', 'x', 'y', 'width', 'height', 'xoffset', 'yoffset', 'xadvance', 'page'] as const;

/** Reads the descriptor in either of its forms: XML when it starts with "<?xml" or "<font>", else text lines. */
export function parseFontDescriptor(text: string): FontDescriptor {
  const body = text.replace(/^\uFEFF/, '').trimStart();
  const xml = body.startsWith('<?xml') || body.startsWith('<font>');
  // Both forms name the same tags with the same keys: an XML element is a text line in brackets.
  const tags = xml
    ? [...body.matchAll(/<(\w+)\b([^>]*?)\/?>/g)].map((match) => ({ tag: match[1], rest: match[2] }))
    : body.split(/\r?\n/).map((line) => {
        const [tag = '', ...rest] = line.trim().split(/\s+/);
        return { tag, rest: rest.join(' ') };
      });
  let base: number | undefined;
  const pages = new Map<number, string>();
  const chars: FontDescriptor['chars'] = [];
  for (const { tag, rest } of tags) {
    const pairs = attributesOf(rest);
    if (tag === 'common') base = numberOf(pairs, 'base', 'common');
    else if (tag === 'page') pages.set(numberOf(pairs, 'id', 'page'), pairs.get('file') ?? '');
    else if (tag === 'char') {
      const entries = charKeys.map((key) => [key, numberOf(pairs, key, 'char')] as const);
      chars.push(Object.fromEntries(entries) as FontDescriptor['chars'][number]);
    }
  }
  if (base === undefined) throw new FontArchiveError('Font descriptor without "common"');
  return { base, pages, chars };
}

/** The w × h cut of a picture at (x, y); what lies outside it stays transparent. */
function cut(page: PixelImage, x: number, y: number, width: number, height: number): PixelImage {
  return drawImageOnto(createPixelImage(width, height), page, -x, -y);
}

/**
 * A font archive: a zip whose first ".fnt" entry is the descriptor and whose PNG pages it names. Each page
 * must lie within the picture limits; an archive without a descriptor is "Invalid font archive".
 */
export function readFontArchive(bytes: Uint8Array): BitmapFont {
  const entries = readZipDirectory(bytes);
  const descriptorEntry = entries.find((entry) => entry.name.endsWith('.fnt'));
  if (!descriptorEntry) throw new FontArchiveError('Invalid font archive');
  const descriptor = parseFontDescriptor(new TextDecoder().decode(readZipEntry(bytes, descriptorEntry)));
  const pages = new Map<number, PixelImage>();
  for (const [id, file] of descriptor.pages) {
    const entry = entries.find((candidate) => candidate.name === file);
    if (!entry) throw new FontArchiveError(`Font page "${file}" is missing`);
    const pageBytes = readZipEntry(bytes, entry);
    const size = declaredImageSize(pageBytes);
    if (!size) throw new FontArchiveError(`Font page "${file}" is no picture`);
    checkPictureSize(size.width, size.height);
    pages.set(id, decodeImageBytes(pageBytes));
  }
  const glyphs = new Map<number, BitmapGlyph>();
  for (const { id, x, y, width, height, xoffset, yoffset, xadvance, page } of descriptor.chars) {
    const picture = pages.get(page);
    if (!picture) throw new FontArchiveError(`Character ${id} on a page the font does not have`);
    glyphs.set(id, { width, height, xoffset, yoffset, xadvance, image: cut(picture, x, y, width, height) });
  }
  return { base: descriptor.base, glyphs };
}
