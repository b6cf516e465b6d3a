import {
  type CSSProperties,
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import './cached-image.css';

/** Where network pictures come from: the app's on-device file cache. */
export interface PictureSource {
  loadImage(url: string): Promise<{ bytes: Uint8Array; contentType: string }>;
}

const PictureSourceContext = createContext<PictureSource | undefined>(undefined);

/** Gives every `CachedImage` below it its pictures. */
export function PictureSourceScope({ source, children }: { source: PictureSource; children: ReactNode }) {
  return <PictureSourceContext.Provider value={source}>{children}</PictureSourceContext.Provider>;
}

/** The picture, how it is fitted and drawn, and what shows before it is there or when it fails. */
export interface CachedImageProps {
  /** The picture's address; a missing one shows the error view at once. */
  url: string | undefined;
  alt?: string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Smooth scaling; off by default, so pixel art stays sharp at any size. */
  smooth?: boolean;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be fetched or drawn. */
  errorView?: ReactNode;
  /** A fade-in once the picture is there, in milliseconds. */
  fadeInMs?: number;
  className?: string;
}

type ImageState = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed' };

/**
 * A network picture through the on-device file cache, with a placeholder while it loads and an error view
 * when it fails. The bytes become an object URL that lives as long as the picture is shown.
 */
export function CachedImage({
  url,
  alt = '',
  fit = 'cover',
  smooth = false,
  placeholder,
  errorView,
  fadeInMs = 0,
  className,
}: CachedImageProps) {
  const [state, setState] = useState<ImageState>({ kind: 'loading' });
  const source = useContext(PictureSourceContext);
  if (!source) throw new Error('A CachedImage was built outside a PictureSourceScope');

  useEffect(() => {
    if (!url) {
      setState({ kind: 'failed' });
      return;
    }
    let shown = true;
    let objectUrl: string | undefined;
    setState({ kind: 'loading' });
    source.loadImage(url).then(
      ({ bytes, contentType }) => {
        if (!shown) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
        const src = objectUrl;
        // Not urgent: a list whose pictures arrive together builds them in slices between frames.
        startTransition(() => setState({ kind: 'loaded', src }));
      },
      () => {
        if (shown) startTransition(() => setState({ kind: 'failed' }));
      },
    );
    return () => {
      shown = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, source]);

  const style: CSSProperties = {
    objectFit: fit,
    imageRendering: smooth ? 'auto' : 'pixelated',
    animation: fadeInMs > 0 ? `cached-image-fade-in ${fadeInMs}ms ease-in` : undefined,
  };
  return (
    <span className={className ? `cached-image ${className}` : 'cached-image'} data-state={state.kind}>
      {state.kind === 'loading' && placeholder}
      {state.kind === 'failed' && errorView}
      {state.kind === 'loaded' && (
        <img src={state.src} alt={alt} style={style} onError={() => setState({ kind: 'failed' })} />
      )}
    </span>
  );
}
