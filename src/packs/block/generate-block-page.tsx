/*
 * Shows the block generator and passes the user's taps to a `BlockGeneratorState`, which does the
 * picture work and notifies the page of changes. Each section's tile and tint handlers call the
 * state; the state writes the model, and its new version makes `BlockModelView` read that model
 * and send it to the viewer in the frame. The check mark generates the items and closes the route
 * with them as its result. `GenerateBlockRoutePage` connects all this to the app's file and
 * content services.
 */
import { useEffect, useRef, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AdService, showInterstitialIfReady } from '../../services/index.ts';
import { FileStorageService } from '../../storage/index.ts';
import {
  AppIcon,
  AppTopBar,
  isPhoneDevice,
  NamedScreenPage,
  pickByDevice,
  scaleByHeight,
  scaleByMinFactor,
  scaleByWidth,
  showColorPickerDialog,
  showSnackBar,
  themeColour,
  useCloseRoute,
  useNavigator,
} from '../../ui/index.ts';
import { previewIndexFile, previewPrefix } from '../preview/resolve-preview-request.ts';
import {
  BlockGeneratorState,
  type BlockLayerEntry,
  blockModelAsset,
  generatedBlockFile,
} from './block-generator-state.ts';
import type { GenerateBlockRequest } from './generate-block-request.ts';
import './generate-block-page.css';

const screenName = 'BlockGeneratorPage';

/** The viewer's function for a glTF text. */
interface BlockViewerWindow {
  loadBlockModel(gltfText: string): Promise<void>;
}

/**
 * CSS takes the colour without alpha, so the mask drops the top byte. The padding keeps leading
 * zeros: 0xff0000ff becomes `ff` and then `#0000ff`.
 */
const argbCss = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The block model view: the viewer page, sent the model each time the generator writes it. */
function BlockModelView({ state }: { state: BlockGeneratorState }) {
  const l10n = useLocalisation();
  const frame = useRef<HTMLIFrameElement>(null);
  // Turns true when the frame reports its load. Until then the viewer's function may not exist
  // yet, so the effect sends nothing; the change to true runs it again with the current model.
  const [loaded, setLoaded] = useState(false);
  const { modelUri, modelVersion } = state;
  // The version changes with every write, also when the address stays the same.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is what asks for the reload
  useEffect(() => {
    if (!loaded || modelUri === '') return;
    // Belongs to this run of the effect. Reads can finish out of order, and the flag keeps a slow
    // older one from replacing a newer model in the viewer.
    let live = true;
    const files = lookupService(FileStorageService);
    // The untextured model is a bundled asset, while the textured one is a file in the app's own
    // file system. Both end up as text, so the step below need not know which it was.
    const text =
      modelUri === blockModelAsset
        ? files.assets.readAssetText(blockModelAsset)
        : files.fileSystem.readFile(generatedBlockFile).then((bytes) => new TextDecoder().decode(bytes));
    text
      .then((gltf) => {
        // The frame may be gone when the read ends, and its window may lack the function, so both
        // are optional here and the call is then skipped.
        const viewer = frame.current?.contentWindow as
          | (Window & Partial<BlockViewerWindow>)
          | null
          | undefined;
        // Returning the viewer's promise lets the catch below log a failed load as well as a
        // failed read.
        if (live) return viewer?.loadBlockModel?.(gltf);
      })
      .catch((error: unknown) => debugLog(`loadBlockModel: ${errorText(error)}`));
    return () => {
      live = false;
    };
  }, [loaded, modelUri, modelVersion]);
  return (
    <iframe
      ref={frame}
      className="block-model-frame"
      data-testid="block-model-frame"
      title={l10n.blockModelPreview}
      src={`${previewPrefix}${previewIndexFile}`}
      allow=""
      sandbox="allow-scripts allow-same-origin"
      onLoad={() => setLoaded(true)}
    />
  );
}

function LayerSection({
  state,
  layer,
  entries,
  contentHost,
  onTile,
  onTint,
}: {
  state: BlockGeneratorState;
  layer: number;
  entries: readonly BlockLayerEntry[];
  contentHost: string;
  onTile: (index: number) => void;
  onTint: () => void;
}) {
  const l10n = useLocalisation();
  // The column count and the tile ratio depend on the device, while the grid shares the width
  // equally between the columns.
  const columns = isPhoneDevice() ? 4 : 5;
  const ratio = pickByDevice({
    phonePortrait: 0.76,
    phoneLandscape: 0.76,
    tabletPortrait: 1.4,
    tabletLandscape: 2,
  });
  return (
    <details className="block-layer-section" open data-testid={`block-layer-${layer + 1}`}>
      <summary>{`${l10n.layer} ${layer + 1}`}</summary>
      <div className="block-layer-tint">
        <span>{`${l10n.color}: `}</span>
        <span className="block-layer-swatch" style={{ background: argbCss(state.tints[layer]) }} />
        <button type="button" className="pm-outlined-button" onClick={onTint}>
          {l10n.change}
        </button>
      </div>
      <div className="block-layer-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {entries.map((entry, index) => {
          // `||` also passes over an empty side address and tries the top one. An entry with
          // neither, such as a clearing tile, gets the icon.
          const picture = entry.src_side || entry.src_top;
          // Tile 0 is never marked as chosen, because tapping it stores -1 for the layer.
          const chosen = state.selected[layer] === index;
          return (
            <button
              // The lists are fixed, so a tile's position names it.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              className="block-layer-tile"
              data-testid="block-layer-tile"
              aria-pressed={chosen}
              style={{
                aspectRatio: String(ratio),
                borderRadius: scaleByMinFactor(6),
                borderColor: chosen ? themeColour('primary') : '#9e9e9e',
              }}
              onClick={() => onTile(index)}
            >
              <span className="block-layer-picture" style={{ height: scaleByHeight(48) }}>
                {picture ? (
                  <img src={`${contentHost}/${picture.replace(/^\/+/, '')}`} alt="" />
                ) : (
                  <AppIcon name="ic_none" size={scaleByHeight(32)} />
                )}
              </span>
              <span className="block-layer-name">{entry.name}</span>
            </button>
          );
        })}
      </div>
    </details>
  );
}

/**
 * The block generator: three tinted layers on the block layout shown on the block model; the check mark
 * writes the block's side and top items into the project's workspace and closes with them.
 */
export function GenerateBlockPage({
  state,
  contentHost,
}: {
  state: BlockGeneratorState;
  contentHost: string;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  // The state object is changed in place and keeps its identity, so React sees no new prop; the
  // page redraws through the state's notifications.
  useNotifier(state);
  // Holds the current translation for the load's error handler. Reading it through a ref keeps the
  // text out of the effect's dependencies, so a language change does not load the generator again.
  const failureText = useRef(l10n.somethingWentWrong);
  failureText.current = l10n.somethingWentWrong;
  // Runs once per page, after its first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The state ends its loading phase even when a read fails, so the page body then appears
      // with whatever lists were read, next to the message.
      state.initGenerateBlockPage().catch((error: unknown) => {
        debugLog(`${screenName}: ${errorText(error)}`);
        showSnackBar(failureText.current);
      });
    });
    // Leaving before the frame comes means the load is never started.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const askForBase = () => showSnackBar(`${l10n.pleaseSelectLayer} 1`);
  const tap = async (layer: number, index: number) => {
    // `busy` and `done` need no message: the first tap is ignored, and the second shows in the
    // model.
    const outcome = await state.chooseTile(layer, index);
    if (outcome === 'needsBase') askForBase();
    if (outcome === 'failed') showSnackBar(l10n.blockTexturesNotLoaded);
  };
  const tint = async (layer: number) => {
    const colour = await showColorPickerDialog(navigator, state.tints[layer]);
    // Undefined means no colour was picked, so the old tint stays. The state itself skips a tint
    // equal to the current one.
    if (colour !== undefined) await state.pickLayerTint(layer, colour);
  };
  const generate = async () => {
    // Both checks come before the advert, so nobody sits through one for a tap that cannot give
    // items.
    if (state.busy) return;
    if (!state.raw[0]) {
      askForBase();
      return;
    }
    await showInterstitialIfReady(lookupService(AdService));
    // The state checks again for busy and for a base, since either may have changed during the
    // wait above.
    const items = await state.generateBlockItems();
    // A text result is a refusal and leaves the page open. An array closes it, even an empty one
    // from a base that names no icons.
    if (Array.isArray(items)) closeRoute(items);
  };

  // The height is fixed per device and orientation, so the box keeps its size while the viewer
  // loads.
  const previewHeight = scaleByHeight(
    pickByDevice({ phonePortrait: 512, phoneLandscape: 640, tabletPortrait: 512, tabletLandscape: 640 }),
  );
  return (
    <NamedScreenPage
      screenName={screenName}
      body={
        <div className="generate-block-page" data-testid="generate-block-page">
          <AppTopBar
            title={l10n.generateBlock}
            actions={[
              <button
                key="generate"
                type="button"
                className="pm-icon-button"
                data-testid="generate-block-confirm"
                aria-label={l10n.generate}
                onClick={() => void generate()}
              >
                <AppIcon name="ic_circle_check" size={scaleByWidth(48)} colour={themeColour('primary')} />
              </button>,
            ]}
          />
          {state.loading ? null : (
            <div className="generate-block-body">
              <div className="block-model-box" style={{ height: previewHeight }}>
                <BlockModelView state={state} />
                {state.busy ? (
                  <div className="block-model-busy" role="progressbar" aria-label={l10n.loading} />
                ) : null}
              </div>
              {[0, 1, 2].map((layer) => (
                <LayerSection
                  key={layer}
                  state={state}
                  layer={layer}
                  entries={layer === 0 ? state.baseList : state.overlayList}
                  contentHost={contentHost}
                  onTile={(index) => void tap(layer, index)}
                  onTint={() => void tint(layer)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** The generator over the app's files and content server, for the project page's request. */
export function GenerateBlockRoutePage({ request }: { request: GenerateBlockRequest }) {
  // The initialiser runs once for the mounted page. A new state on each render would lose the
  // chosen layers and start the load again, because the page's effect depends on the state.
  const [made] = useState(() => {
    const files = lookupService(FileStorageService);
    const remote = lookupService(RemoteDataService);
    const state = new BlockGeneratorState({
      assets: files.assets,
      fileSystem: files.fileSystem,
      // The arrow function keeps the call bound to the service; passing the bare method would lose
      // its `this`.
      fetchBytes: (address) => remote.fetchFileBytes(address),
      contentHost: remote.hosts.content,
      page: request.page,
      workspacePath: request.workspacePath,
    });
    // The tiles' picture addresses and the generator's fetches share this one host, so a tile
    // shows the same picture that is later composed.
    return { state, contentHost: remote.hosts.content };
  });
  return <GenerateBlockPage state={made.state} contentHost={made.contentHost} />;
}
