import { putDownSelection, type SelectionHolders } from '../selection/lifted-pixels.ts';
import { canvasOwnershipOf } from './canvas-ownership.ts';

/**
 * Puts pixels a selection holds lifted down where they lie, as a step of the canvas that owns the editor,
 * and ends what else a selection tool left. Every path that reads, saves, exports, replaces or resets the
 * layers runs this first, so none of them drops or misses lifted pixels.
 */
export function putDownLiftedPixels(holders: SelectionHolders): void {
  const owner = canvasOwnershipOf(holders.editorModel).owner();
  if (owner) owner.putDownSelection();
  else putDownSelection(holders, undefined);
}
