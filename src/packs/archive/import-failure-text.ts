import type { AppLocalizations } from '../../l10n/index.ts';
import { errorText } from '../../platform/debug-log.ts';
import { ArchiveRefusedError, FormatError } from '../../storage/index.ts';
import { VersionFormatError } from '../model/version-triple.ts';
import { UnusablePackError } from './unusable-pack-error.ts';

/**
 * The message an import shows for its failure: a refused archive, an unusable pack and an unreadable
 * manifest or record each get their own text; any other failure (storage) is shown as it is.
 */
export function importFailureText(error: unknown, texts: AppLocalizations): string {
  if (error instanceof ArchiveRefusedError) {
    return {
      broken: texts.archiveIsBroken,
      'unsafe-name': texts.archiveNamesUnsafePaths,
      'too-many-entries': texts.archiveHasTooManyFiles,
      'too-large': texts.archiveIsTooLarge,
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
  return errorText(error);
}
