import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { PreferencesService } from '../../storage/index.ts';
import {
  type AppNavigator,
  AppTopBar,
  ChoiceChip,
  IconLabelRow,
  NamedScreenPage,
  pickByDevice,
  scaleByWidth,
  showModalDialog,
  showSnackBar,
  useCloseRoute,
  useNavigator,
} from '../../ui/index.ts';
import {
  chooseAndImportPicture,
  type PictureSource,
  readRecentPicture,
  readRecentPictures,
} from '../elements/picture-import.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import './picture-import-page.css';
import { ImageFileService } from '../service-tokens.ts';

const screenName = 'EditorChangePage';

/** What the opener gives the page: the texture's key and the catalogue's picture of it, when it has one. */
export interface PictureImportRequest {
  /** Names the texture; its imported pictures are remembered under it. */
  historyKey: string;
  /** Zero or one picture of the texture, as encoded bytes. */
  cataloguePictures: readonly Uint8Array[];
}

/** The source dialog: a tap outside closes it without an answer. */
function chooseSource(navigator: AppNavigator, messages: AppLocalizations) {
  return showModalDialog<PictureSource>(navigator, (close) => (
    <div className="picture-source-dialog" data-testid="picture-source-dialog">
      <IconLabelRow icon="ic_pick_file" label={messages.file} onTap={() => close('File')} />
      <IconLabelRow icon="ic_save_to_gallery" label={messages.gallery} onTap={() => close('Gallery')} />
    </div>
  ));
}

/** A picture drawn from bytes; its object URL lives as long as the tile. */
function BytesPicture({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" />;
}

/** A recent picture's tile, read from its kept copy; empty when the copy is gone. */
function RecentPicture({ fileSystem, path }: { fileSystem: FileSystem; path: string }) {
  const [bytes, setBytes] = useState<Uint8Array>();
  useEffect(() => {
    let live = true;
    void readRecentPicture(fileSystem, path).then((read) => {
      if (live) setBytes(read);
    });
    return () => {
      live = false;
    };
  }, [fileSystem, path]);
  return bytes ? <BytesPicture bytes={bytes} /> : null;
}

function PictureGrid({ testId, children }: { testId: string; children: React.ReactNode }) {
  const columns = pickByDevice({
    phonePortrait: 4,
    phoneLandscape: 4,
    tabletPortrait: 4,
    tabletLandscape: 5,
  });
  return (
    <div
      className="picture-import__grid"
      data-testid={testId}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: scaleByWidth(8),
        padding: scaleByWidth(8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The page that chooses the picture replacing a texture: the import button on top, then two chips over
 * two swipeable sections, the catalogue's picture and the pictures imported for this texture before.
 * It closes with the chosen picture's bytes.
 */
function PictureImportPage({ request }: { request: PictureImportRequest }) {
  const environment = useEditorEnvironment();
  const { messages, fileSystem } = environment;
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const preferences = lookupService(PreferencesService);
  const images = lookupService(ImageFileService);
  const [recent] = useState(() => readRecentPictures(preferences, request.historyKey));
  const [section, setSection] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  const showSection = (index: number) => {
    setSection(index);
    const view = pages.current;
    view?.scrollTo({ left: index * view.clientWidth });
  };
  const importPicture = async () => {
    const bytes = await chooseAndImportPicture(
      {
        preferences,
        fileSystem,
        clock: environment.clock,
        chooseSource: () => chooseSource(navigator, messages),
        pickFromGallery: () => images.pickImageFromGallery(),
        pickFile: () => images.pickImageFile(),
        showInterstitial: environment.showInterstitial,
        showSnackBar: (text) => showSnackBar(text),
        noSourceText: messages.pleaseSelectFileOrGallery,
      },
      messages.notAPictureFile,
      request.historyKey,
    );
    if (bytes) closeRoute(bytes);
  };
  const chooseRecent = async (path: string) => {
    const bytes = await readRecentPicture(fileSystem, path);
    if (bytes) closeRoute(bytes);
    else showSnackBar(messages.pictureNoLongerHere);
  };

  return (
    <NamedScreenPage
      screenName={screenName}
      body={
        <div className="picture-import" data-testid="picture-import-page">
          <AppTopBar title={messages.importPicture} />
          <button
            type="button"
            className="picture-import__button"
            data-testid="picture-import-button"
            onClick={() => void importPicture()}
          >
            {messages.importPicture}
          </button>
          <div className="picture-import__chips">
            <ChoiceChip
              selected={section === 0}
              label={messages.originalPictures}
              onTap={() => showSection(0)}
            />
            <ChoiceChip
              selected={section === 1}
              label={messages.recentPictures}
              onTap={() => showSection(1)}
            />
          </div>
          <div
            ref={pages}
            className="picture-import__pages"
            // A swipe settles on one section; the chips follow it then.
            onScrollEnd={(event) => {
              const view = event.currentTarget;
              setSection(Math.round(view.scrollLeft / Math.max(1, view.clientWidth)));
            }}
          >
            <section className="picture-import__page">
              <PictureGrid testId="picture-import-original">
                {request.cataloguePictures.map((bytes, index) => (
                  <button
                    // The list is given once and never changes.
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of at most one picture
                    key={index}
                    type="button"
                    className="picture-import__tile"
                    aria-label={`${messages.originalPictures} ${index + 1}`}
                    onClick={() => closeRoute(bytes)}
                  >
                    <BytesPicture bytes={bytes} />
                  </button>
                ))}
              </PictureGrid>
            </section>
            <section className="picture-import__page">
              <PictureGrid testId="picture-import-recent">
                {recent.map((path, index) => (
                  <button
                    // A path imported twice stands twice in the list.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
                    key={`${index}-${path}`}
                    type="button"
                    className="picture-import__tile"
                    aria-label={`${messages.recentPictures} ${index + 1}`}
                    onClick={() => void chooseRecent(path)}
                  >
                    <RecentPicture fileSystem={fileSystem} path={path} />
                  </button>
                ))}
              </PictureGrid>
            </section>
          </div>
        </div>
      }
    />
  );
}

/** Opens the picture import page; gives the chosen picture's bytes, or nothing when the user backs out. */
export function openPictureImportPage(
  navigator: AppNavigator,
  request: PictureImportRequest,
): Promise<Uint8Array | undefined> {
  return navigator.pushPage<Uint8Array>(() => <PictureImportPage request={request} />, { name: screenName });
}
