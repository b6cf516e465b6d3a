import { useEffect, useRef, useState } from 'react';
import {
  AppIcon,
  argbToCss,
  argbToHex,
  scrollLeftEaseIn,
  useLongPress,
  useNavigator,
} from '../../ui/index.ts';
import type { PaletteService } from '../colours/palette-service.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { pickPaletteColor } from './pick-palette-color.ts';
import { useSelected } from './use-selected.ts';
import './palette-strip.css';

/** A swatch's colour as its name reads it: "#RRGGBB", with the alpha first only when it is not opaque. */
function swatchHex(colour: number): string {
  const digits = argbToHex(colour);
  return `#${digits.startsWith('FF') ? digits.slice(2) : digits}`;
}

function Swatch({
  colour,
  index,
  current,
  palette,
  label,
  deleteLabel,
  closeLabel,
  onFailure,
}: {
  colour: number;
  index: number;
  current: boolean;
  palette: PaletteService;
  label: string;
  deleteLabel: string;
  closeLabel: string;
  onFailure: () => void;
}) {
  const [popup, setPopup] = useState(false);
  const press = useLongPress(() => setPopup(true));
  return (
    <div className="palette-strip__slot">
      <button
        type="button"
        className="palette-strip__tile palette-strip__swatch"
        data-testid="palette-swatch"
        data-colour={colour.toString(16).padStart(8, '0')}
        aria-label={label}
        aria-pressed={current}
        onClick={() => {
          if (!press.endsLongPress()) palette.setCurrentColor(colour);
        }}
        {...press.handlers}
      >
        <span className="palette-strip__colour" style={{ background: argbToCss(colour) }}>
          {current ? <span className="palette-strip__marker" data-testid="palette-marker" /> : null}
        </span>
      </button>
      {popup ? (
        <>
          <button
            type="button"
            className="palette-strip__barrier"
            aria-label={closeLabel}
            onClick={() => setPopup(false)}
          />
          <div className="palette-strip__popup" role="menu">
            <button
              type="button"
              role="menuitem"
              className="palette-strip__delete"
              data-testid="palette-delete"
              onClick={() => {
                setPopup(false);
                palette.removePaletteColorAt(index).catch(onFailure);
              }}
            >
              <AppIcon name="ic_delete" size={20} colour="#ffffff" />
              {deleteLabel}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The current palette as a row of swatches under the toolbar: the "+" tile adds a picked colour, a tap
 * makes a swatch's colour the drawing colour, a long press offers to delete it.
 */
export function PaletteStrip() {
  const { holders, deviceClass, messages, notify } = useEditorEnvironment();
  const palette = holders.palette;
  const navigator = useNavigator();
  const strip = useRef<HTMLDivElement>(null);
  // Additions and removals change the palette's list in place, so its text tells when to draw again.
  useSelected(palette, (p) => p.currentPalette.colors.join());
  const currentColor = useSelected(palette, (p) => p.currentColor);
  const reveal = useSelected(palette, (p) => p.revealRequest);
  // A request made before this strip was shown is not this strip's to follow.
  const [revealAtMount] = useState(reveal);
  const size = deviceClass === 'smallPhone' ? 35 : 45;
  const onFailure = () => notify(messages.somethingWentWrong);

  // A colour added or picked anywhere in the editor is brought into view.
  useEffect(() => {
    if (reveal && reveal !== revealAtMount && strip.current) {
      void scrollLeftEaseIn(strip.current, reveal.index * size);
    }
  }, [reveal, revealAtMount, size]);

  return (
    <div
      className="palette-strip"
      data-testid="palette-strip"
      ref={strip}
      style={{ '--tile-size': `${size}px` } as React.CSSProperties}
    >
      <button
        type="button"
        className="palette-strip__tile palette-strip__add"
        data-testid="palette-add"
        aria-label={messages.addNew}
        onClick={() => void pickPaletteColor(navigator, palette).catch(onFailure)}
      >
        <span className="palette-strip__plus">
          <AppIcon name="ic_add" size={size * 0.6} colour="#ffffff" />
        </span>
      </button>
      {palette.currentPalette.colors.map((colour, index) => (
        <Swatch
          // Swatches may repeat a colour; their place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the place is the swatch's identity
          key={`${index}:${colour}`}
          colour={colour}
          index={index}
          current={colour === currentColor}
          palette={palette}
          label={messages.paletteColour(swatchHex(colour))}
          deleteLabel={messages.delete}
          closeLabel={messages.close}
          onFailure={onFailure}
        />
      ))}
    </div>
  );
}
