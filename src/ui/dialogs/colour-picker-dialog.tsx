/*
 * Shows a bottom sheet for choosing an ARGB colour and hands the confirmed one back through a
 * promise. The sheet keeps two pieces of state: the picker's HSVA value, from which the returned
 * colour and the value rows are derived on each render, and the raw text of the hex field.
 * Dragging in the picker rewrites the text, while typing moves the picker only when the text
 * parses. Confirming therefore returns the picker's colour, whatever unfinished text the field
 * holds.
 */
import { useState } from 'react';
import { HsvaColorPicker } from 'react-colorful';
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon } from '../app-icon.tsx';
import { argbFromHsv, argbToCss, argbToHex, hslOf, hsvOf, parseHexColour, rgbaOf } from '../colour.ts';
import type { AppNavigator } from '../navigation/app-navigator.ts';
import { fractionOfScreenHeight, scaleByWidth } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { boldTextStyle, sharedTextStyle, textStyleCss } from '../text-styles.ts';
import { themeColour } from '../theme-colour.ts';
import { showModalSheet } from './show-modal.ts';
import './colour-picker-dialog.css';

/**
 * The picker component's own scale: hue in degrees, saturation and value from 0 to 100, alpha from
 * 0 to 1. The colour helpers use fractions for saturation and value and 0 to 255 for alpha, so the
 * two functions below must stay inverse to each other.
 */
interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

function hsvaOf(argb: number): Hsva {
  const { hue, saturation, value } = hsvOf(argb);
  return { h: hue, s: saturation * 100, v: value * 100, a: rgbaOf(argb).alpha / 255 };
}

/** The ARGB colour of the picker's value; alpha rounded to a whole channel value. */
export function argbOfHsva({ h, s, v, a }: Hsva): number {
  // An alpha of 0.5 gives 127.5 and rounds to 128; read back as 128 / 255, it gives 128 again.
  return argbFromHsv(Math.round(a * 255), { hue: h, saturation: s / 100, value: v / 100 });
}

const percent = (fraction: number) => `${Math.round(fraction * 100)}%`;

/** The value rows under the picker: hex, RGB, HSV and HSL of the current colour. */
export function colourValueRows(argb: number): [string, string][] {
  const { red, green, blue, alpha } = rgbaOf(argb);
  const hsv = hsvOf(argb);
  const hsl = hslOf(argb);
  // The labels also serve as React keys and, in lower case, as the test ids of the rows, so they
  // must stay distinct.
  return [
    ['HEX', `#${argbToHex(argb)}`],
    ['RGB', `${red}, ${green}, ${blue} · A ${alpha}`],
    ['HSV', `${Math.round(hsv.hue)}°, ${percent(hsv.saturation)}, ${percent(hsv.value)}`],
    ['HSL', `${Math.round(hsl.hue)}°, ${percent(hsl.saturation)}, ${percent(hsl.lightness)}`],
  ];
}

function ColourPickerSheet({ initial, close }: { initial: number; close: (colour?: number) => void }) {
  const l10n = useLocalisation();
  // HSVA is kept rather than ARGB because a grey has no hue of its own: going through ARGB at each
  // step would lose the hue while saturation is 0. The initial colour is read at mount only.
  const [hsva, setHsva] = useState(() => hsvaOf(initial));
  const [hexText, setHexText] = useState(() => argbToHex(initial));
  const colour = argbOfHsva(hsva);
  // The picker area takes 40 % of this but at least 120 pixels: a height of 400 gives it 160,
  // while 250 gives 120 instead of 100.
  const height = fractionOfScreenHeight(0.6);
  return (
    <div
      className="colour-picker-sheet"
      data-testid="colour-picker"
      style={{
        height,
        padding: `${scaleByWidth(12)}px ${scaleByWidth(16)}px`,
        gap: scaleByWidth(12),
        borderRadius: `${sharedRadius('radius16')}px ${sharedRadius('radius16')}px 0 0`,
        background: themeColour('surfaceContainer'),
        color: themeColour('onSurface'),
      }}
    >
      <div
        className="colour-picker-grab"
        style={{ width: scaleByWidth(32), height: scaleByWidth(2), borderRadius: scaleByWidth(2) }}
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle16'))), margin: 0 }}>
          {l10n.pickAColor}
        </h2>
        <button
          type="button"
          className="pm-icon-button"
          aria-label={l10n.confirm}
          onClick={() => close(colour)}
        >
          <AppIcon name="ic_circle_check" size={scaleByWidth(20)} colour={argbToCss(0xff00c271)} />
        </button>
      </div>
      <div className="colour-picker-scroll" style={{ gap: scaleByWidth(12) }}>
        <div style={{ height: height * 0.4, minHeight: 120 }}>
          <HsvaColorPicker
            color={hsva}
            onChange={(next) => {
              // The picker's value is stored as it came, without a round trip through ARGB; only
              // the text is converted.
              setHsva(next);
              setHexText(argbToHex(argbOfHsva(next)));
            }}
            style={{ width: '100%', height: '100%' }}
          />
        </div>
        <dl
          className="colour-picker-values"
          style={{
            ...textStyleCss(sharedTextStyle('textStyle12')),
            gap: `${scaleByWidth(8)}px ${scaleByWidth(16)}px`,
          }}
        >
          {colourValueRows(colour).map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd data-testid={`colour-${label.toLowerCase()}`}>{value}</dd>
            </div>
          ))}
        </dl>
        <label className="colour-picker-hex" style={{ gap: scaleByWidth(8) }}>
          <span>#</span>
          <input
            className="pm-text-field"
            aria-label="HEX"
            value={hexText}
            maxLength={9}
            spellCheck={false}
            onChange={(event) => {
              // The text is stored even when it is no colour yet; the input is controlled, so
              // half-typed digits would otherwise vanish.
              setHexText(event.target.value);
              const parsed = parseHexColour(event.target.value);
              // Compared with undefined because 0 is a number a colour can have and would fail a
              // plain truth test.
              if (parsed !== undefined) setHsva(hsvaOf(parsed));
            }}
          />
        </label>
      </div>
    </div>
  );
}

/**
 * Asks for a colour in a sheet from the bottom, starting at `initial` (opaque black when absent). Resolves
 * with the colour when confirmed; nothing when the sheet is closed another way.
 */
export function showColorPickerDialog(
  navigator: AppNavigator,
  initial = 0xff000000,
): Promise<number | undefined> {
  return showModalSheet<number>(navigator, (close) => <ColourPickerSheet initial={initial} close={close} />);
}
