import cyrillicUrl from '@fontsource/press-start-2p/files/press-start-2p-cyrillic-400-normal.woff2?url';
import latinUrl from '@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.woff2?url';
import latinExtUrl from '@fontsource/press-start-2p/files/press-start-2p-latin-ext-400-normal.woff2?url';

/** The pixel face of the pack-title lettering, under the app's own family name. */
export const titleFontFamily = 'Pixmason Title';

const faces: readonly [string, string][] = [
  [latinUrl, 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC'],
  [latinExtUrl, 'U+0100-02AF, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F'],
  [cyrillicUrl, 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116'],
];

let loading: Promise<void> | undefined;

/** Adds the face to the document once and waits until its files are there, so a canvas can draw it. */
export function loadTitleFont(): Promise<void> {
  loading ??= Promise.all(
    faces.map(async ([url, unicodeRange]) => {
      const face = new FontFace(titleFontFamily, `url(${url}) format("woff2")`, { unicodeRange });
      document.fonts.add(face);
      await face.load();
    }),
  ).then(
    () => undefined,
    () => undefined,
  );
  return loading;
}
