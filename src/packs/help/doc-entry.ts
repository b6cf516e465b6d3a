/** One help document: its asset path ("docs/" + language + "/" + file) and its tab title. */
export interface DocEntry {
  readonly path: string;
  readonly title: string;
}

/** The help documents in tab order; the titles are the same in every language. */
export const helpDocuments: readonly (readonly [fileName: string, title: string])[] = [
  ['docs.md', 'Docs'],
  ['faq.md', 'FAQ'],
  ['troubleshooting.md', 'Troubleshoot'],
  ['support.md', 'Support'],
];

/** The languages the help documents are written in. */
export const documentationLanguages = ['en', 'vi'] as const;

export type DocumentationLanguage = (typeof documentationLanguages)[number];

/** The documents' language for a stored language code: itself when the documents have it, else "en". */
export function documentationLanguage(languageCode: string | undefined): DocumentationLanguage {
  return documentationLanguages.find((language) => language === languageCode) ?? 'en';
}

/** The entry of one document of the table in the given language. */
export function makeDocEntry(
  language: DocumentationLanguage,
  [fileName, title]: readonly [string, string],
): DocEntry {
  return { path: `docs/${language}/${fileName}`, title };
}
