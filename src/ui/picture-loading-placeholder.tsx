import { themeColour } from './theme-colour.ts';
import './picture-loading-placeholder.css';

/** What a remote picture shows while it loads: a spinner in the theme's seed colour. */
export function PictureLoadingPlaceholder() {
  return (
    <span className="picture-loading-placeholder" role="progressbar" aria-busy="true">
      <span style={{ borderTopColor: themeColour('primary') }} />
    </span>
  );
}
