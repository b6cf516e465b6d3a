import { useEffect, useRef, useState } from 'react';
import {
  builtInTemplates,
  CommunityRepository,
  type CommunityTemplate,
  communityItemFromTemplate,
  downloadFailureMessage,
  fetchStoreTemplates,
  RemoteDataService,
} from '../../catalogue/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { assetAddress } from '../../platform/asset-addresses.ts';
import { readAsset } from '../../platform/asset-bundle.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdService, showInterstitialIfReady } from '../../services/index.ts';
import {
  AppIcon,
  type AppNavigator,
  CachedImage,
  ChoiceChip,
  DialogPanel,
  LoadingOverlayService,
  PictureLoadingPlaceholder,
  StandardButton,
  scaleByWidth,
  scrollLeftEaseIn,
  themeColour,
} from '../../ui/index.ts';
import { openTemplateAsDrawing, type TemplateImportSetup } from './template-card-flow.ts';
import './template-chooser.css';

/** The confirm button's colour while nothing is chosen, and the not-downloaded label's. */
const grey = '#9E9E9E';
const downloadedGreen = '#4CBE99';

/** What the chooser's store page and its confirm button work with. */
export interface TemplateStore {
  fetchStoreTemplates(): Promise<CommunityTemplate[]>;
  /** The archive addresses of the store templates already installed. */
  loadDownloadedTemplateIds(): string[];
  /** Installs the template's archive unless it is installed; throws when nothing usable came of it. */
  downloadAndExtractTemplate(template: CommunityTemplate): Promise<void>;
  showInterstitialIfReady(): Promise<void>;
  loadingOverlay: LoadingOverlayService;
  showMessage(text: string): void;
}

/** The store as the app's services give it. */
export function lookupTemplateStore(showMessage: (text: string) => void): TemplateStore {
  const remote = lookupService(RemoteDataService);
  const repository = lookupService(CommunityRepository);
  return {
    fetchStoreTemplates: () => fetchStoreTemplates(remote.client, remote.hosts),
    loadDownloadedTemplateIds: () => repository.loadDownloadedTemplateIds(),
    downloadAndExtractTemplate: (template) => repository.downloadAndExtractTemplate(template),
    showInterstitialIfReady: () => showInterstitialIfReady(lookupService(AdService)),
    loadingOverlay: lookupService(LoadingOverlayService),
    showMessage,
  };
}

/** The layer pictures stacked in order, the first lowest. */
function StackedLayers({ template }: { template: CommunityTemplate }) {
  return (
    <div className="template-chooser__preview">
      {(template.layerList ?? []).map((layer) => {
        const address = layer.imagePath ? assetAddress(layer.imagePath) : undefined;
        return address ? <img key={layer.layerName} src={address} alt="" /> : null;
      })}
    </div>
  );
}

/** One selectable card: white, or the accent while its template is the chosen one. */
function TemplateCell({
  template,
  selected,
  onSelect,
  children,
}: {
  template: CommunityTemplate;
  selected: CommunityTemplate | undefined;
  onSelect: (template: CommunityTemplate | undefined) => void;
  children: React.ReactNode;
}) {
  // Two templates are the same one when their names are equal.
  const isSelected = selected?.name === template.name;
  return (
    <button
      type="button"
      className="template-chooser__cell"
      data-testid={`template-cell-${template.name}`}
      aria-pressed={isSelected}
      style={{ background: isSelected ? themeColour('secondary') : '#FFFFFF' }}
      onClick={() => onSelect(isSelected ? undefined : template)}
    >
      {children}
    </button>
  );
}

type StoreList = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; templates: CommunityTemplate[] };

/** The store page: its templates with a downloaded or not-downloaded label, or a retry when the list failed. */
function StorePage({
  store,
  messages,
  selected,
  onSelect,
}: {
  store: TemplateStore;
  messages: AppLocalizations;
  selected: CommunityTemplate | undefined;
  onSelect: (template: CommunityTemplate | undefined) => void;
}) {
  const [list, setList] = useState<StoreList>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Read once as the dialog opens: a template installed from it shows as downloaded the next time.
  const [downloaded] = useState(() => new Set(store.loadDownloadedTemplateIds()));
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry asks the server again
  useEffect(() => {
    let shown = true;
    setList({ kind: 'loading' });
    store.fetchStoreTemplates().then(
      (templates) => shown && setList({ kind: 'ready', templates }),
      () => shown && setList({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [store, attempt]);

  if (list.kind === 'loading') {
    return (
      <div className="template-chooser__status" data-testid="template-store-loading">
        <PictureLoadingPlaceholder />
      </div>
    );
  }
  if (list.kind === 'failed') {
    return (
      <div className="template-chooser__status" data-testid="template-store-error">
        <span>{messages.storeTemplatesUnavailable}</span>
        <StandardButton caption={messages.tryAgain} onTap={() => setAttempt((count) => count + 1)} />
      </div>
    );
  }
  return (
    <div className="template-chooser__grid" data-testid="template-store">
      {list.templates.map((template) => {
        const isDownloaded = template.zipPath !== undefined && downloaded.has(template.zipPath);
        return (
          <TemplateCell key={template.name} template={template} selected={selected} onSelect={onSelect}>
            {template.thumbnail ? (
              <CachedImage className="template-chooser__preview" url={template.thumbnail} fit="contain" />
            ) : (
              <StackedLayers template={template} />
            )}
            <span
              className="template-chooser__label"
              style={isDownloaded ? { background: downloadedGreen, color: '#000' } : { background: grey }}
            >
              {isDownloaded ? messages.templateDownloaded : messages.templateNotDownloaded}
            </span>
            <span className="template-chooser__name template-chooser__name--store">{template.name}</span>
          </TemplateCell>
        );
      })}
    </div>
  );
}

/**
 * The confirm button's action: a built-in template (one without a thumbnail) is handed back at once; a
 * store template is installed first, under the loading overlay. A failed install says why, records
 * nothing and leaves the chooser open, so a later tap tries again.
 */
export async function confirmSelectedTemplate(
  selected: CommunityTemplate | undefined,
  store: TemplateStore,
  messages: AppLocalizations,
  close: (chosen?: CommunityTemplate) => void,
): Promise<void> {
  if (!selected) {
    close();
    return;
  }
  await store.showInterstitialIfReady();
  if (!selected.thumbnail) {
    close(selected);
    return;
  }
  store.loadingOverlay.showLoadingOverlay();
  try {
    await store.downloadAndExtractTemplate(selected);
  } catch (error) {
    debugLog(`Error installing the store template: ${errorText(error)}`);
    store.showMessage(downloadFailureMessage(error, messages));
    return;
  } finally {
    store.loadingOverlay.hideLoadingOverlay();
  }
  close(selected);
}

function TemplateChooser({
  messages,
  store,
  close,
}: {
  messages: AppLocalizations;
  store: TemplateStore;
  close: (chosen?: CommunityTemplate) => void;
}) {
  const [selected, setSelected] = useState<CommunityTemplate>();
  const [page, setPage] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const showPage = (index: number) => {
    const view = pages.current;
    if (view) void scrollLeftEaseIn(view, index * view.clientWidth).then(() => setPage(index));
  };
  const tabs = [messages.builtInTemplates, messages.templateStore];
  return (
    <DialogPanel
      title={messages.templates}
      onClose={() => close()}
      insets={{ sides: 30, ends: 70 }}
      footer={
        <button
          type="button"
          className="template-chooser__confirm"
          data-testid="template-chooser-confirm"
          disabled={!selected}
          style={{ background: selected ? themeColour('secondary') : grey, gap: scaleByWidth(12) }}
          onClick={() => void confirmSelectedTemplate(selected, store, messages, close)}
        >
          <AppIcon name="ic_download_bold" size={scaleByWidth(24)} />
          <span>{messages.useTemplate}</span>
        </button>
      }
    >
      <div className="template-chooser__tabs">
        {tabs.map((label, index) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={page === index}
            selectedColor={themeColour('secondary')}
            selectedTextColor={themeColour('onSecondary')}
            onTap={() => showPage(index)}
          />
        ))}
      </div>
      <div
        ref={pages}
        className="template-chooser__pages"
        data-testid="template-chooser"
        // A swipe settles on one page; the tabs follow it then.
        onScrollEnd={(event) => {
          const view = event.currentTarget;
          setPage(Math.round(view.scrollLeft / Math.max(1, view.clientWidth)));
        }}
      >
        <section className="template-chooser__page">
          <div className="template-chooser__grid" data-testid="template-built-in">
            {builtInTemplates.map((template) => (
              <TemplateCell
                key={template.name}
                template={template}
                selected={selected}
                onSelect={setSelected}
              >
                <StackedLayers template={template} />
                <span className="template-chooser__name">{template.name}</span>
              </TemplateCell>
            ))}
          </div>
        </section>
        <section className="template-chooser__page">
          <StorePage store={store} messages={messages} selected={selected} onSelect={setSelected} />
        </section>
      </div>
    </DialogPanel>
  );
}

/** Shows the template chooser; resolves with the chosen template, or nothing when it was closed. */
export function showTemplateChooser(
  navigator: AppNavigator,
  messages: AppLocalizations,
  store: TemplateStore,
): Promise<CommunityTemplate | undefined> {
  return navigator.pushModal<CommunityTemplate>(
    (close) => <TemplateChooser messages={messages} store={store} close={close} />,
    { dismissible: false, presentation: 'dialog', appearMs: 100 },
  );
}

/**
 * The side menu's new-template entry: the chosen template becomes a new drawing on the Drawing tab. Only a
 * built-in template may read the app's own pictures; a store template's layers are the pictures its
 * installed folder holds, unless its entry lists them.
 */
export async function openTemplateAsProject(
  setup: TemplateImportSetup & { store: TemplateStore },
): Promise<void> {
  const chosen = await showTemplateChooser(setup.navigator, setup.messages, setup.store);
  if (!chosen) return;
  const builtIn = builtInTemplates.includes(chosen);
  await openTemplateAsDrawing(communityItemFromTemplate(chosen), builtIn ? { ...setup, readAsset } : setup);
}
