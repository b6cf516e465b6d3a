import {
  type AppLocale,
  type LocalisationHolder,
  languageDisplayName,
  loadMessageTable,
  localeText,
  supportedAppLocales,
  useLocalisation,
  useLocalisationHolder,
} from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AnalyticsService } from '../../services/index.ts';
import { PreferencesService } from '../../storage/index.ts';
import {
  type AppNavigator,
  AppTopBar,
  mediumTextStyle,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useNavigator,
} from '../../ui/index.ts';
import { selectLanguageCode } from './root-locale.ts';

/** What a tap on a language row works with. */
export interface LanguageTapContext {
  analytics: Pick<AnalyticsService, 'sendEvent'>;
  preferences: PreferencesService;
  localisation: LocalisationHolder;
  navigator: Pick<AppNavigator, 'pop'>;
}

/**
 * The choice of row `index`: logged (a failed event stops nothing), stored without waiting, applied to every screen at once, and the page
 * closed, in this order.
 */
export function onLanguageTap(context: LanguageTapContext, index: number): void {
  const locale = supportedAppLocales[index];
  context.analytics.sendEvent('language_click_v2', { name: languageDisplayName(locale) });
  selectLanguageCode(context.preferences, localeText(locale));
  context.localisation.applyLocale(locale);
  context.navigator.pop();
}

/** Loads the chosen language's table first, so the tap then applies it at once; a failed load changes nothing. */
function tapWhenLoaded(context: LanguageTapContext, index: number): void {
  loadMessageTable(supportedAppLocales[index]).then(
    () => onLanguageTap(context, index),
    (error) => debugLog(`Language table not loaded: ${errorText(error)}`),
  );
}

function LanguageTile({ locale, onTap }: { locale: AppLocale; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyleCss(mediumTextStyle(sharedTextStyle('textStyle14'))),
        display: 'block',
        width: `calc(100% - ${2 * scaleByWidth(2)}px)`,
        margin: scaleByWidth(2),
        padding: scaleByWidth(4),
        border: `1px solid ${themeColour('outline')}`,
        borderRadius: 0,
        background: 'transparent',
        color: themeColour('onSurface'),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {languageDisplayName(locale)}
    </button>
  );
}

/** The languages page: one row per interface language, by its English name; a tap switches the app to it. */
export function LanguagesPage() {
  const l10n = useLocalisation();
  const localisation = useLocalisationHolder();
  const navigator = useNavigator();
  const context: LanguageTapContext = {
    analytics: lookupService(AnalyticsService),
    preferences: lookupService(PreferencesService),
    localisation,
    navigator,
  };
  return (
    <div data-testid="languages-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={l10n.languages} />
      <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: scaleByWidth(8), listStyle: 'none' }}>
        {supportedAppLocales.map((locale, index) => (
          <li key={localeText(locale)}>
            <LanguageTile locale={locale} onTap={() => tapWhenLoaded(context, index)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
