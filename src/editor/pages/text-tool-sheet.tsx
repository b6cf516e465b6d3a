/*
 * Lets the user compose a line of text from a font, a scale and a colour, and hands it to the
 * canvas on confirmation. Text, font index and scale live in the sheet's own state and start
 * afresh with each opening, while the colour is the editor's shared palette colour. Each change
 * flows into a preview drawn from the same font registry that confirmation reads. Confirming
 * inserts the text, tells the canvas session that its layers changed and closes the sheet; a
 * refused insertion leaves the sheet open with a toast.
 */
import { useMemo, useState } from 'react';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import {
  AppIcon,
  type AppNavigator,
  argbToCss,
  showBottomSheetPanel,
  showColorPickerDialog,
  showToastMessage,
} from '../../ui/index.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { resizeNearest } from '../pixels/pixel-operations.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { measureGlyphText, renderGlyphText } from '../text/glyph-text.ts';
import { acceptTypedText } from '../text/text-filter.ts';
import { textFontRegistry } from '../text/text-font-registry.ts';
import { insertTextOnCanvas } from '../text/text-insertion.ts';
import type { EditorEnvironment } from './editor-environment.tsx';
import { refusalToast } from './layer-dialogs.tsx';
import { PictureCanvas } from './picture-canvas.tsx';
import { useSelected } from './use-selected.ts';
import './text-tool-sheet.css';

const startText = 'CHANGE ME';
const scales = [1, 2, 3, 4] as const;

/** A copy of the picture with every inked pixel in the colour. */
function tinted(image: PixelImage, argb: number): PixelImage {
  // The pixel data is copied first, because the picture passed in belongs to the font registry and
  // is tinted again in another colour when the choice moves.
  const copy = { width: image.width, height: image.height, data: image.data.slice() };
  // Reorders the packed ARGB number into the RGBA byte order of the pixel data: 0xff757575 becomes
  // 117, 117, 117, 255. The unsigned shift keeps the alpha from turning negative.
  const colour = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
  // Steps pixel by pixel, four bytes at a time, and tests the alpha byte. Fully transparent pixels
  // stay untouched; a partly transparent one takes the colour's alpha too, so its softness is
  // lost.
  for (let i = 0; i < copy.data.length; i += 4) if (copy.data[i + 3] !== 0) copy.data.set(colour, i);
  return copy;
}

/** The live preview at one and a half times, with the size the text takes at the chosen scale. */
function TextPreview({
  text,
  fontIndex,
  scale,
  colour,
}: {
  text: string;
  fontIndex: number;
  /**
   * Affects just the printed size; the preview picture stays the same at every scale.
   */
  scale: number;
  colour: number;
}) {
  // Undefined when the registry has no entry at this index, which then shows an empty preview and
  // 0 x 0.
  const font = textFontRegistry().entries[fontIndex]?.font;
  // Scale is left out of the dependencies because it merely multiplies the size at render: a
  // measured 40 x 10 prints as 120 x 30 at scale 3, with no glyphs redrawn.
  const preview = useMemo(() => {
    const drawn = font && text !== '' ? renderGlyphText(text, font, 3, colour) : undefined;
    if (!font || !drawn) return { picture: undefined, width: 0, height: 0 };
    // Measured with the same third argument as the drawing above; change the two together, or the
    // printed size no longer belongs to the picture shown.
    const size = measureGlyphText(text, font, 3);
    // Rounded because one and a half times an odd side is not whole: 7 pixels become 10.5 and then
    // 11.
    const shown = resizeNearest(drawn, Math.round(drawn.width * 1.5), Math.round(drawn.height * 1.5));
    return { picture: pixelImageToUiImage(shown), width: size.width, height: size.height };
  }, [text, font, colour]);
  return (
    <>
      <div className="text-tool__preview" data-testid="text-tool-preview">
        {preview.picture ? (
          <PictureCanvas picture={preview.picture} className="text-tool__preview-picture" />
        ) : null}
      </div>
      <p className="text-tool__size" data-testid="text-tool-size">
        {`${preview.width * scale} x ${preview.height * scale} px`}
      </p>
    </>
  );
}

function TextToolSheet({
  environment,
  navigator,
  canvasKey,
  close,
}: {
  environment: EditorEnvironment;
  navigator: AppNavigator;
  canvasKey: CanvasKey;
  close: () => void;
}) {
  const { holders, messages } = environment;
  const palette = holders.palette;
  // Subscribed rather than read once, so a colour picked below reaches the button and the preview.
  const colour = useSelected(palette, (p) => p.currentColor);
  const [text, setText] = useState(startText);
  const [fontIndex, setFontIndex] = useState(0);
  const [scale, setScale] = useState(1);
  const entries = textFontRegistry().entries;

  // Serves both the confirm button and the Enter key. The checks short-circuit, so an empty text
  // or a missing font never reaches the insertion, and either one ends in the same toast as an
  // insertion that reports failure.
  const confirm = () => {
    const font = entries[fontIndex]?.font;
    const inserted =
      text !== '' &&
      font !== undefined &&
      insertTextOnCanvas(holders, environment.clock, { text, font, scale, colour: palette.currentColor });
    if (!inserted) {
      showToastMessage(messages.pleaseInputSomeText, refusalToast);
      return;
    }
    // Runs only after a successful insertion, and is skipped when no canvas session is attached.
    canvasKey.current?.layersChanged();
    close();
  };

  return (
    <div className="text-tool" data-testid="text-tool-sheet">
      <p className="text-tool__line">{messages.writeYourTextHere}</p>
      <div className="text-tool__body">
        <div className="text-tool__fonts" role="listbox" aria-label={messages.text}>
          {entries.map((entry, index) => {
            const chosen = index === fontIndex;
            // The chosen font's sample is tinted black and the others grey, so the samples are
            // rebuilt when the choice changes. An entry without a preview picture leaves its
            // sample box empty.
            const preview =
              entry.preview && pixelImageToUiImage(tinted(entry.preview, chosen ? 0xff000000 : 0xff757575));
            return (
              <button
                type="button"
                role="option"
                key={entry.assetName}
                aria-selected={chosen}
                className="text-tool__font"
                data-testid={`text-font-${entry.assetName}`}
                onClick={() => setFontIndex(index)}
              >
                <span className="text-tool__font-sample">
                  {preview ? <PictureCanvas picture={preview} className="text-tool__font-picture" /> : null}
                </span>
                <span className="text-tool__font-name">{entry.displayName}</span>
              </button>
            );
          })}
        </div>
        <div className="text-tool__scales" role="radiogroup">
          {scales.map((value) => (
            <label key={value} className="text-tool__scale">
              <input
                type="radio"
                name="text-scale"
                data-testid={`text-scale-${value}`}
                checked={scale === value}
                onChange={() => setScale(value)}
              />
              {`x${value}`}
            </label>
          ))}
        </div>
        <div className="text-tool__field-row">
          <label className="text-tool__field">
            <span>{messages.textInput}</span>
            <input
              data-testid="text-tool-field"
              value={text}
              placeholder={messages.writeYourTextHere}
              onChange={(event) => setText((last) => acceptTypedText(event.target.value, last))}
              onKeyDown={(event) => {
                if (event.key === 'Enter') confirm();
              }}
            />
          </label>
          <button
            type="button"
            className="text-tool__colour"
            data-testid="text-tool-colour"
            aria-label={messages.color}
            style={{ color: argbToCss(colour) }}
            onClick={async () => {
              const picked = await showColorPickerDialog(navigator, palette.currentColor);
              // Compared with undefined instead of tested for truth, since the number 0 is a valid
              // ARGB colour. The pick goes straight to the shared palette, so cancelling the sheet
              // afterwards does not restore the former colour.
              if (picked !== undefined) palette.setCurrentColor(picked);
            }}
          >
            <AppIcon name="ic_palette" size={24} colour={argbToCss(colour)} />
          </button>
        </div>
        <TextPreview text={text} fontIndex={fontIndex} scale={scale} colour={colour} />
      </div>
      <div className="text-tool__actions">
        <button type="button" className="text-tool__cancel" data-testid="text-tool-cancel" onClick={close}>
          {messages.cancel}
        </button>
        <button
          type="button"
          className="text-tool__confirm"
          data-testid="text-tool-confirm"
          onClick={confirm}
        >
          {messages.confirm}
        </button>
      </div>
    </div>
  );
}

/** The text tool: type a line, pick a font, scale and colour, and put it on the canvas as a floating selection. */
export function showTextToolSheet(
  navigator: AppNavigator,
  environment: EditorEnvironment,
  canvasKey: CanvasKey,
): Promise<undefined> {
  return showBottomSheetPanel<undefined>(navigator, {
    title: environment.messages.text,
    mainAxisSize: 'min',
    // The wrapper drops the click event that the cancel button would otherwise pass on as the
    // sheet's result.
    children: (close) => (
      <TextToolSheet
        environment={environment}
        navigator={navigator}
        canvasKey={canvasKey}
        close={() => close()}
      />
    ),
  });
}
