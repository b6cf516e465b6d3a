import type { AppLocalizations } from '../../l10n/index.ts';
import { ArchiveRefusedError, FormatError, isStorageFull } from '../../storage/index.ts';
import { VersionFormatError } from '../model/version-triple.ts';
import { UnusablePackError } from './unusable-pack-error.ts';

/**
 * The message an import shows for its failure: full storage, a refused archive, an unusable pack and an
 * unreadable manifest or record each get their own text; any other failure gets a plain one. The technical
 * text never reaches the user: the caller logs it.
 */
export function importFailureText(error: unknown, texts: AppLocalizations): string {
  if (isStorageFull(error)) return texts.storageIsFull;
  if (error instanceof ArchiveRefusedError) {
    return {
      broken: texts.archiveIsBroken,
      'unsafe-name': texts.archiveNamesUnsafePaths,
      'name-too-long': texts.archiveNamesTooLong,
      'too-many-entries': texts.archiveHasTooManyFiles,
      'too-large': texts.archiveIsTooLarge,
      'too-slow': texts.archiveTookTooLong,
    }[error.reason];
  }
  if (error instanceof UnusablePackError) {
    return {
      'no-modules': texts.manifestHasNoModules,
      'unsafe-path': texts.archiveNamesUnsafePaths,
      'unusable-name': texts.importedPackNameNotAllowed,
    }[error.reason];
  }
  if (
    error instanceof SyntaxError ||
    error instanceof TypeError ||
    error instanceof VersionFormatError ||
    error instanceof FormatError
  ) {
    return texts.packCouldNotBeRead;
  }
  return texts.packCouldNotBeImported;
}
