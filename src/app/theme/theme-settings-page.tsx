/*
 * Shows the theme choice as a row of round buttons and passes each pick to the theme service.
 * Every colour and selection mark is worked out from the service's current palette during render,
 * so the page keeps no selection of its own. A tap on a built-in swatch hands over that palette
 * directly, while the custom swatch first waits for the colour dialog and then hands over a seed.
 * The id 'custom' is what separates the two cases.
 */
import { useEffect, useRef } from 'react';
import { type AppLocalizations, useLocalisation } from '../../l10n/index.ts';
import {
  AppIcon,
  AppTopBar,
  argbToCss,
  scaleByWidth,
  showColorPickerDialog,
  useHolder,
  useHolderOnce,
  useNavigator,
} from '../../ui/index.ts';
import { ThemeSettingsService } from '../service-tokens.ts';
import { builtInThemePalettes, type ThemePalette } from './theme-palette.ts';

const swatchSize = 48;

/** A built-in palette's name in the current language. */
function paletteName(palette: ThemePalette, l10n: AppLocalizations): string {
  // Built on each call, so the names follow the localisation passed in. An id without an entry is
  // shown as it is, which keeps the button's label from being empty.
  const names: Record<string, string> = {
    blue: l10n.paletteBlue,
    purple: l10n.palettePurple,
    matcha: l10n.paletteMatcha,
    sunset: l10n.paletteSunset,
    orange: l10n.paletteOrange,
  };
  return names[palette.id] ?? palette.id;
}

/**
 * Only draws: the caller decides selection, border and icon together. Border widths come in
 * unscaled and are scaled here, so passing an already scaled width would scale it twice.
 */
function Swatch({
  fill,
  border,
  selected,
  label,
  onTap,
  icon,
}: {
  fill: number;
  border: { width: number; colour: number };
  selected: boolean;
  label: string;
  onTap: () => void;
  icon?: { name: 'ic_check' | 'ic_custom_colour'; colour: number };
}) {
  const size = scaleByWidth(swatchSize);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${scaleByWidth(border.width)}px solid ${argbToCss(border.colour)}`,
        background: argbToCss(fill),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      {icon ? <AppIcon name={icon.name} size={scaleByWidth(22)} colour={argbToCss(icon.colour)} /> : null}
    </button>
  );
}

/** The theme page: one swatch per built-in palette and one for a colour of the user's own. */
export function ThemeSettingsPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const theme = useHolder(ThemeSettingsService);
  const themeOnce = useHolderOnce(ThemeSettingsService);
  const current = theme.palette;
  const customActive = current.id === 'custom';
  // A ref rather than a captured value: the callback below resumes after an await and has to read
  // what is true then, not what was true at the tap.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const pickCustomColour = async () => {
    // The dialog starts from the current seed only when a custom colour is active. The check is
    // against undefined because 0 is a number like any other colour and must not count as a
    // cancelled dialog.
    const colour = await showColorPickerDialog(navigator, customActive ? current.seed : undefined);
    // A colour that arrives after the page closed is dropped.
    if (colour === undefined || !shown.current) return;
    themeOnce.applyCustomSeedColor(colour);
  };

  const gap = scaleByWidth(16);
  return (
    <div
      data-testid="theme-settings-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppTopBar title={l10n.theme} />
      <div style={{ flex: 1, overflowY: 'auto', padding: gap }}>
        <fieldset
          aria-label={l10n.theme}
          style={{ display: 'flex', flexWrap: 'wrap', gap, border: 0, margin: 0, padding: 0 }}
        >
          {builtInThemePalettes().map((palette: ThemePalette) => {
            // With 'orange' current, its swatch gets the 3-wide border and the check mark. A
            // custom colour with the same seed has the id 'custom', so then only the last swatch
            // is marked.
            const selected = !customActive && current.id === palette.id;
            return (
              <Swatch
                key={palette.id}
                label={paletteName(palette, l10n)}
                fill={palette.seed}
                selected={selected}
                border={
                  selected ? { width: 3, colour: current.seed } : { width: 1, colour: current.neutral31 }
                }
                icon={selected ? { name: 'ic_check', colour: current.base07 } : undefined}
                onTap={() => themeOnce.selectThemePalette(palette)}
              />
            );
          })}
          <Swatch
            label={l10n.custom}
            fill={customActive ? current.seed : current.neutral38}
            selected={customActive}
            border={
              customActive ? { width: 3, colour: current.seed } : { width: 1, colour: current.neutral31 }
            }
            icon={{ name: 'ic_custom_colour', colour: customActive ? current.base07 : current.neutral51 }}
            onTap={() => void pickCustomColour()}
          />
        </fieldset>
      </div>
    </div>
  );
}
