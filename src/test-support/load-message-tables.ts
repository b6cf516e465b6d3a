import { supportedAppLocales } from '../l10n/app-locale.ts';
import { loadMessageTable } from '../l10n/lookup-app-localizations.ts';

// Unit tests read the texts of every language at once; the app loads each table when it is chosen.
await Promise.all(supportedAppLocales.map(loadMessageTable));
