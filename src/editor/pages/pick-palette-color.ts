import { type AppNavigator, showColorPickerDialog } from '../../ui/index.ts';
import type { PaletteService } from '../colours/palette-service.ts';

/**
 * Asks for a colour, starting at the drawing colour, and makes the answer the drawing colour by way of
 * the palette. Fully transparent black is what the dialog gives without a choice, so it changes nothing.
 */
export async function pickPaletteColor(navigator: AppNavigator, palette: PaletteService): Promise<void> {
  const picked = await showColorPickerDialog(navigator, palette.currentColor);
  if (picked === undefined || picked === 0) return;
  await palette.addAndSelectColor(picked);
}
