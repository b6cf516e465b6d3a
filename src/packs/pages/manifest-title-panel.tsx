/*
 * Lets the user switch on lettering for the pack icon and set its texture, size, outline, colour
 * and place. The panel keeps no state of its own: it reads the title settings from
 * `ExportTitleService` on each render, and each control sends back a patch with the one key it
 * changes. Switching on needs a name in the form, switching off has no condition, and the settings
 * are rendered only while the title is on.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { assetAddress } from '../../platform/asset-addresses.ts';
import {
  argbToCss,
  scaleByWidth,
  scaleText,
  showColorPickerDialog,
  showSnackBar,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import { ExportTitleService } from '../service-tokens.ts';
import { type TitlePosition, titleImages } from './export-title-service.ts';

/**
 * The select's options in display order, also used as their visible text. The cast in its change
 * handler relies on this list holding nothing but `TitlePosition` values.
 */
const positions: readonly TitlePosition[] = ['top-center', 'center', 'bottom-center'];

/**
 * Knows no limits and keeps no number: it shows the given text and reports taps, so bounds belong
 * in the callers' handlers. The label also names the buttons for screen readers, as in "label -"
 * and "label +".
 */
function StepRow({
  label,
  value,
  onMinus,
  onPlus,
}: {
  label: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="title-panel-row">
      <span>{label}</span>
      <span className="title-panel-stepper">
        <button type="button" className="pm-outlined-button" aria-label={`${label} -`} onClick={onMinus}>
          −
        </button>
        <output>{value}</output>
        <button type="button" className="pm-outlined-button" aria-label={`${label} +`} onClick={onPlus}>
          +
        </button>
      </span>
    </div>
  );
}

/** The title panel: its switch (refused while the name is empty) and, when on, the lettering settings. */
export function ManifestTitlePanel() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const form = useHolder(ExportTitleService);
  const title = form.readTitle();
  // The scaled step need not be a whole number, which is why the font size is rounded for display
  // and for its lower limit.
  const step = scaleText(2);
  // The checkbox is controlled by `title.enabled`, so a refused tap leaves it off: the message is
  // shown and the form is not touched.
  const toggle = () => {
    if (!title.enabled && form.readTexts().name === '') {
      showSnackBar(l10n.pleaseEnterTheAddonsName);
      return;
    }
    form.setTitle({ enabled: !title.enabled });
  };
  // `selectedImage` is an index into `titleImages`, so a choice depends on the order of that list.
  // A picture's label is its path without folders and ending: `a/b/gold.png` is read out as
  // `gold`.
  return (
    <section className="title-panel">
      <label className="title-panel-switch">
        <span>{l10n.titleGenerator}</span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={title.enabled}
          checked={title.enabled}
          onChange={toggle}
        />
      </label>
      {title.enabled ? (
        <div className="title-panel-body" style={{ gap: scaleByWidth(8) }}>
          <span>{l10n.texturesLabel}</span>
          <div className="title-texture-grid" style={{ gap: scaleByWidth(4) }}>
            {titleImages.map((path, index) => (
              <button
                key={path || 'none'}
                type="button"
                className="title-texture-cell"
                aria-pressed={title.selectedImage === index}
                aria-label={path === '' ? l10n.none : path.replace(/^.*\/|\.png$/g, '')}
                style={{ width: scaleByWidth(52) }}
                onClick={() => form.setTitle({ selectedImage: index })}
              >
                {path === '' ? l10n.none : <img src={assetAddress(path)} alt="" />}
              </button>
            ))}
          </div>
          <StepRow
            label={l10n.fontSizeLabel}
            value={String(Math.round(title.fontSize))}
            onMinus={() => {
              // Compares the number the user sees: a size of 2.4 shows as 2 and is not lowered,
              // while 2.6 shows as 3 and still goes down one step.
              if (Math.round(title.fontSize) > 2) form.setTitle({ fontSize: title.fontSize - step });
            }}
            onPlus={() => form.setTitle({ fontSize: title.fontSize + step })}
          />
          <StepRow
            label={l10n.strokeWidthLabel}
            value={String(title.strokeWidth)}
            onMinus={() => {
              // Whole steps of 1, so a width of 1 goes to 0 and a further tap changes nothing.
              if (title.strokeWidth > 0) form.setTitle({ strokeWidth: title.strokeWidth - 1 });
            }}
            onPlus={() => form.setTitle({ strokeWidth: title.strokeWidth + 1 })}
          />
          <div className="title-panel-row">
            <span>{l10n.strokeColorLabel}</span>
            <span
              className="title-stroke-swatch"
              style={{
                background: argbToCss(title.strokeColor),
                width: scaleByWidth(30),
                height: scaleByWidth(30),
              }}
            />
            <button
              type="button"
              className="pm-outlined-button"
              onClick={async () => {
                // Starts from the current colour. The result is compared with `undefined` because
                // 0 is a valid ARGB number, fully transparent black, and a plain truth test would
                // drop it.
                const colour = await showColorPickerDialog(navigator, title.strokeColor);
                if (colour !== undefined) form.setTitle({ strokeColor: colour });
              }}
            >
              {l10n.change}
            </button>
          </div>
          <div className="title-panel-row">
            <span>{l10n.alignLabel}</span>
            <select
              className="pm-text-field title-position"
              value={title.position}
              aria-label={l10n.alignLabel}
              onChange={(event) => form.setTitle({ position: event.target.value as TitlePosition })}
            >
              {positions.map((position) => (
                <option key={position} value={position}>
                  {position}
                </option>
              ))}
            </select>
          </div>
        </div>
      ) : null}
    </section>
  );
}
