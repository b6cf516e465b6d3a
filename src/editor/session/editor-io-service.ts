/** A page whose shown picture the editor's flows replace. */
export interface PictureHolder {
  setPickedPicture(png: Uint8Array): void;
}

/** The editor's picture output for the texture flows: a drawing's picture goes back to the page that shows it. */
export class EditorIoService {
  /** Shows the drawing's flattened picture on the page. */
  refreshPicture(page: PictureHolder, png: Uint8Array): void {
    page.setPickedPicture(png);
  }
}
