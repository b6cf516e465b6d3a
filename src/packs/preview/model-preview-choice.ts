/** From this many models on, the user picks the one to preview; below it the first is shown. */
export const modelChooserFrom = 4;

/**
 * The model to preview: nothing without models, the first below {@link modelChooserFrom}, else what the
 * chooser gives (nothing when it was dismissed).
 */
export async function chooseModelToPreview(
  modelNames: readonly string[],
  showChooser: (names: readonly string[]) => Promise<string | undefined>,
): Promise<string | undefined> {
  if (modelNames.length === 0) return undefined;
  if (modelNames.length < modelChooserFrom) return modelNames[0];
  return showChooser(modelNames);
}

/** Counts the previews of a run: every fourth one asks for an interstitial. */
export class ModelPreviewCounter {
  #count = 0;

  /** Counts one preview; true when this one shows the interstitial. */
  countPreview(): boolean {
    if (this.#count === 3) {
      this.#count = 0;
      return true;
    }
    this.#count++;
    return false;
  }
}
