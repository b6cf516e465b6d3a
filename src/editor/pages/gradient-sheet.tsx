/*
 * Lets the user build a two-colour gradient in a bottom sheet and hands the resulting pixels back
 * through a promise. Direction, step and colours are the sheet's state; the image is recomputed
 * from them, and a preview picture is made from that image. Confirming returns the same image the
 * preview was built from, but without the preview's opacity. The step is held both as a number and
 * as the field's text, so typing can pass through unfinished values without disturbing the
 * gradient.
 */
import { ArrowDown, ArrowRight, SquareMinus, SquarePlus } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import { debugLog } from '../../platform/debug-log.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { type AppNavigator, argbToCss, showBottomSheetPanel, showColorPickerDialog } from '../../ui/index.ts';
import {
  clampGradientStep,
  finishedGradientStepText,
  gradientStepLimit,
  typedGradientStep,
} from '../layers/gradient-steps.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { fillLayerGradient } from '../pixels/layer-gradient.ts';
import { PictureCanvas } from './picture-canvas.tsx';
import './gradient-sheet.css';

interface GradientSheetProps {
  navigator: AppNavigator;
  messages: AppLocalizations;
  size: { width: number; height: number };
  /** The selected layer's opacity, which the preview is shown at. */
  opacity: number;
  /**
   * Called with the image on confirmation; a call without one means that nothing was chosen.
   */
  close: (image?: PixelImage) => void;
}

function GradientSheet({ navigator, messages, size, opacity, close }: GradientSheetProps) {
  const [horizontal, setHorizontal] = useState(true);
  const [step, setStep] = useState(1);
  const [stepText, setStepText] = useState('1');
  // Colours are ARGB numbers, so these are opaque white and opaque black.
  const [colours, setColours] = useState({ start: 0xffffffff, end: 0xff000000 });
  const limit = gradientStepLimit({ ...size, horizontal });
  // The stored step can exceed the limit, since leaving the field stores its number without
  // passing the limit. The fill and the plus and minus buttons therefore work from this clamped
  // value.
  const shownStep = clampGradientStep(step, limit);
  // `size` is compared by identity, so the caller must keep passing the same object or the
  // gradient is filled again on each render.
  const image = useMemo(() => {
    debugLog(`projectSize ${size.width}x${size.height}`);
    // The last argument is the vertical flag, hence the negation.
    return fillLayerGradient(size.width, size.height, shownStep, colours.start, colours.end, !horizontal);
  }, [size, shownStep, colours, horizontal]);
  // Kept apart from the fill so that opacity affects only the preview, never the image that is
  // returned.
  const picture = useMemo(() => pixelImageToUiImage(image, opacity), [image, opacity]);

  // Sets number and text together; setting just one would let the field disagree with the preview.
  const showStep = (next: number) => {
    setStep(next);
    setStepText(String(next));
  };
  const pick = async (which: 'start' | 'end') => {
    const colour = await showColorPickerDialog(navigator, colours[which]);
    // An undefined colour leaves things as they were. The update starts from the state at that
    // moment, because the `colours` captured before the picker opened may be out of date.
    if (colour !== undefined) setColours((before) => ({ ...before, [which]: colour }));
  };
  const swatch = (which: 'start' | 'end') => (
    <button
      type="button"
      className="gradient-sheet__swatch"
      data-testid={`gradient-${which}`}
      aria-label={which}
      style={{ background: argbToCss(colours[which]) }}
      onClick={() => void pick(which)}
    />
  );
  const direction = (value: boolean, Glyph: typeof ArrowRight, id: string) => (
    <button
      type="button"
      className="gradient-sheet__direction"
      data-testid={`gradient-${id}`}
      aria-pressed={horizontal === value}
      onClick={() => {
        setHorizontal(value);
        // `limit` still belongs to the old direction during this click, so the limit for the new
        // one is computed from `value`.
        showStep(clampGradientStep(step, gradientStepLimit({ ...size, horizontal: value })));
      }}
    >
      <Glyph size={32} strokeWidth={3} />
    </button>
  );

  return (
    <div className="gradient-sheet" data-testid="gradient-sheet">
      <div className="gradient-sheet__preview">
        <PictureCanvas picture={picture} className="gradient-sheet__picture" />
      </div>
      <div className="gradient-sheet__row">
        {swatch('start')}
        <button
          type="button"
          className="gradient-sheet__step-button"
          data-testid="gradient-minus"
          aria-label="-"
          disabled={shownStep < 2}
          onClick={() => showStep(clampGradientStep(shownStep - 1, limit))}
        >
          <SquareMinus size={28} />
        </button>
        <input
          className="gradient-sheet__step"
          data-testid="gradient-step"
          aria-label={messages.gradient}
          inputMode="numeric"
          value={stepText}
          onChange={(event) => {
            // Non-digits are dropped before parsing, so "1a2" becomes "12" and "-5" becomes "5".
            const text = event.target.value.replace(/\D/g, '');
            const typed = typedGradientStep(text, limit);
            // Text that gives no usable step is still shown, while the gradient keeps its last
            // step.
            if (typed === undefined) setStepText(text);
            else showStep(typed);
          }}
          onBlur={() => {
            // Leaving the field ends the unfinished state: the completed text is written back and
            // the step is read from it, so the two agree again.
            const text = finishedGradientStepText(stepText);
            setStepText(text);
            setStep(Number(text));
          }}
        />
        <button
          type="button"
          className="gradient-sheet__step-button"
          data-testid="gradient-plus"
          aria-label="+"
          disabled={shownStep >= limit}
          onClick={() => showStep(clampGradientStep(shownStep + 1, limit))}
        >
          <SquarePlus size={28} />
        </button>
        {swatch('end')}
      </div>
      <div className="gradient-sheet__row gradient-sheet__row--directions">
        {direction(true, ArrowRight, 'horizontal')}
        {direction(false, ArrowDown, 'vertical')}
      </div>
      <button
        type="button"
        className="gradient-sheet__apply"
        data-testid="gradient-apply"
        onClick={() => close(image)}
      >
        {messages.confirm}
      </button>
    </div>
  );
}

/**
 * The two-colour banded gradient of the canvas size; resolves with the picture shown when confirmed, with
 * nothing when closed by its close button. A tap outside does not close it.
 */
export function showGradientDialog(
  navigator: AppNavigator,
  messages: AppLocalizations,
  size: { width: number; height: number },
  opacity: number,
): Promise<PixelImage | undefined> {
  return showBottomSheetPanel<PixelImage>(navigator, {
    title: messages.gradientGenerator,
    dismissible: false,
    mainAxisSize: 'min',
    children: (close) => (
      <GradientSheet navigator={navigator} messages={messages} size={size} opacity={opacity} close={close} />
    ),
  });
}
