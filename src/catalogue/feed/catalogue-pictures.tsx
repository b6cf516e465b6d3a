import { CachedImage, PictureLoadingPlaceholder } from '../../ui/index.ts';

/** The app's own stand-in picture for a catalogue picture that is missing or cannot be loaded. */
export const placeholderImageUrl = new URL('../../../assets/images/placeholder.png', import.meta.url).href;

function PlaceholderPicture() {
  return <img className="catalogue-placeholder" src={placeholderImageUrl} alt="" />;
}

/**
 * A catalogue picture from its address, covering its box: the placeholder picture on light grey while it
 * loads (or a spinner when asked) and when it is missing or fails. The pictures are pixel art, scaled up
 * many times, so they keep hard pixel edges.
 */
export function CataloguePicture({ url, spinner = false }: { url: string | undefined; spinner?: boolean }) {
  return (
    <CachedImage
      url={url}
      fit="cover"
      className="catalogue-picture"
      placeholder={spinner ? <PictureLoadingPlaceholder /> : <PlaceholderPicture />}
      errorView={<PlaceholderPicture />}
    />
  );
}
