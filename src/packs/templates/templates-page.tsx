/*
 * Fetches the templates manifest and renders it as one of three bodies under a fixed top bar: a
 * placeholder, a message with a retry button, or category tabs over a grid. An effect runs the
 * fetch and stores the outcome in `state`; the categories, the shown category and the body are
 * then derived again on each render. Tapping a tab moves `selected`, tapping a tile pushes the
 * detail page, and tapping retry raises `attempt`, which is what makes the effect run again.
 */
import { useEffect, useState } from 'react';
import { fetchTemplatesManifest } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { platformConnectivity } from '../../platform/http/connectivity.ts';
import { platformFetch } from '../../platform/http/platform-fetch.ts';
import { appRemoteHosts } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  boldTextStyle,
  CachedImage,
  checkConnectivityOrWarn,
  MainTabService,
  NamedScreenPage,
  PictureLoadingPlaceholder,
  pickByDevice,
  pushWithScreenName,
  StandardButton,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import {
  type PackTemplateItem,
  templateCategories,
  templateName,
  templateThumbnail,
} from './pack-template-item.ts';
import { TemplatesDetailPage } from './templates-detail-page.tsx';

/**
 * A failed fetch has no kind of its own: it ends as `loaded` with an `errorText`, so code reading
 * `manifest` has to check `errorText` first.
 */
type ManifestState =
  { kind: 'loading' } | { kind: 'loaded'; manifest: Record<string, unknown>; errorText: string | undefined };

/** The catalogue's pack templates: one chip per category above a grid of its templates; retry on failure. */
export function TemplatesPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const mainTabs = useHolder(MainTabService);
  const [state, setState] = useState<ManifestState>({ kind: 'loading' });
  // An index into `categories`, not a name, so it only has meaning for the manifest now in
  // `state`.
  const [selected, setSelected] = useState(0);
  // Only a change of this number matters, as it is the effect's sole dependency.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt fetches the manifest afresh
  useEffect(() => {
    let mounted = true;
    const page = {
      // A getter, so whoever holds the object reads the flag's current value; a plain property
      // would keep the `true` it was built with.
      get mounted() {
        return mounted;
      },
      manifest: {} as Record<string, unknown>,
      errorText: undefined as string | undefined,
      checkConnectivityOrWarn: () =>
        checkConnectivityOrWarn(platformConnectivity, l10n.noInternetConnectionPleaseCheck),
    };
    // Replaces the error view, and its button with it, while a repeated attempt is running.
    setState({ kind: 'loading' });
    void fetchTemplatesManifest(platformFetch, appRemoteHosts().content, page).then(() => {
      // Drops a result that arrives after the page is gone or a newer attempt has started.
      if (!mounted) return;
      // A new manifest may have fewer categories: index 3 kept for a list of two would find
      // nothing and bring up the error view.
      setSelected(0);
      setState({ kind: 'loaded', manifest: page.manifest, errorText: page.errorText });
    });
    return () => {
      mounted = false;
    };
  }, [attempt]);

  const openTemplate = (item: PackTemplateItem) =>
    void pushWithScreenName(mainTabs, { screenName: 'TemplatesDetailPage', returnTo: 'HomePage' }, () =>
      navigator.pushPage(() => <TemplatesDetailPage item={item} />),
    );
  // With an error text the list stays empty whatever the manifest holds, so a failure never shows
  // a partial grid.
  const categories =
    state.kind === 'loaded' && state.errorText === undefined ? templateCategories(state.manifest) : [];
  // Undefined when there are no categories, which is what selects the message body below.
  const shown = categories[selected];
  const columns = pickByDevice({
    phonePortrait: 2,
    phoneLandscape: 2,
    tabletPortrait: 3,
    tabletLandscape: 4,
  });
  let body: React.ReactNode;
  // Has to be tested before `shown`: while loading, the categories are empty too, and the message
  // would appear instead of the placeholder.
  if (state.kind === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PictureLoadingPlaceholder />
      </div>
    );
  } else if (shown === undefined) {
    // Serves two cases: a failed fetch shows its own `errorText`, and a manifest that loaded
    // without categories falls back to `noTemplatesToShow`.
    body = (
      <div
        data-testid="templates-error"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: scaleByWidth(12),
          padding: scaleByWidth(16),
          textAlign: 'center',
        }}
      >
        <AppIcon name="ic_templates" size={scaleByWidth(48)} />
        <span>{state.errorText ?? l10n.noTemplatesToShow}</span>
        <StandardButton caption={l10n.tryAgain} onTap={() => setAttempt((count) => count + 1)} />
      </div>
    );
  } else {
    // The tabs keep their height and scroll sideways, while the grid takes the remaining height
    // and scrolls by itself; with `columns` at 3, seven templates fill two rows and leave one in a
    // third.
    body = (
      <>
        <div
          role="tablist"
          style={{
            display: 'flex',
            gap: scaleByWidth(8),
            overflowX: 'auto',
            padding: scaleByWidth(8),
            flexShrink: 0,
          }}
        >
          {categories.map((category, index) => (
            <button
              key={category.name}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => setSelected(index)}
              style={{
                ...textStyleCss(
                  index === selected
                    ? boldTextStyle(sharedTextStyle('textStyle14'))
                    : sharedTextStyle('textStyle14'),
                ),
                fontWeight: index === selected ? 700 : 400,
                padding: `${scaleByWidth(6)}px ${scaleByWidth(14)}px`,
                borderRadius: scaleByWidth(16),
                border: `1px solid ${themeColour('primary')}`,
                background: index === selected ? themeColour('primary') : 'transparent',
                color: index === selected ? '#111' : 'inherit',
                whiteSpace: 'nowrap',
              }}
            >
              {category.name}
            </button>
          ))}
        </div>
        <div
          data-testid="templates-grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: scaleByWidth(8),
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: scaleByWidth(8),
            alignContent: 'start',
          }}
        >
          {shown.items.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a category's list is fixed while the page shows it
              key={index}
              type="button"
              onClick={() => openTemplate(item)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: scaleByWidth(4),
                padding: 0,
                border: 'none',
                background: 'none',
                textAlign: 'left',
                color: 'inherit',
              }}
            >
              <div
                style={{
                  width: '100%',
                  aspectRatio: String(38 / 29),
                  borderRadius: scaleByWidth(4),
                  overflow: 'hidden',
                }}
              >
                <CachedImage
                  url={templateThumbnail(item)}
                  placeholder={<PictureLoadingPlaceholder />}
                  errorView={<AppIcon name="ic_templates" size={scaleByWidth(32)} />}
                />
              </div>
              <span
                style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', width: '100%' }}
              >
                {templateName(item)}
              </span>
            </button>
          ))}
        </div>
      </>
    );
  }
  return (
    <NamedScreenPage
      screenName="TemplatesPage"
      body={
        <>
          <AppTopBar title={l10n.templates} />
          <div
            data-testid="templates-page"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {body}
          </div>
        </>
      }
    />
  );
}
