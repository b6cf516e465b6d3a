/** English texts: the reference table every other language is checked against. */
export const en = {
  appTitle: 'Pixmason',
  openInAnotherTab: 'Pixmason is already open in another tab. Close it there, and it opens here by itself.',
  startUpFailed: 'Pixmason could not start. Your projects are safe; please try again.',
  tryAgain: 'Try again',
};

export type StartUpTexts = typeof en;
