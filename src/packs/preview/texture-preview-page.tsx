import { useEffect, useRef, useState } from 'react';
import { confirmLeave } from '../../editor/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { base64ToBytes } from '../../platform/base64.ts';
import type { Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdService, showInterstitialEveryNth } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  NamedScreenPage,
  scaleByHeight,
  scaleByWidth,
  showSnackBar,
  themeColour,
  UiFlowService,
  useCloseRoute,
  useNavigator,
  usePopGuard,
} from '../../ui/index.ts';
import { PreviewLoadTimer } from './preview-load-timer.ts';
import type { TexturePreviewRequest } from './texture-preview-request.ts';
import './texture-preview-page.css';

/** The functions the viewer page defines on its window. */
interface ViewerWindow {
  loadData(geometryJson: string, textureDataUrl: string, pixelRatio: number): Promise<void>;
  saveTexture(): string | null;
}

/** The PNG bytes of a data address the viewer gives back; throws when its Base64 is broken. */
export function savedTextureBytes(dataUrl: string): Uint8Array {
  return base64ToBytes(dataUrl.split(';base64,').at(-1) ?? '');
}

/**
 * The 3D preview ("ModelPreviewPage"): the viewer page in a frame of the same origin without permissions,
 * sent the model and texture after each quiet spell of load reports. The check mark closes with the
 * painted texture as PNG bytes; back asks first and closes without one.
 */
export function TexturePreviewPage({
  request,
  address,
  scheduler,
}: {
  request: TexturePreviewRequest;
  address: string;
  scheduler: Scheduler;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [services] = useState(() => ({
    ads: lookupService(AdService),
    uiFlow: lookupService(UiFlowService),
  }));
  const viewer = () => frame.current?.contentWindow as (Window & Partial<ViewerWindow>) | null | undefined;
  const [timer] = useState(
    () =>
      new PreviewLoadTimer(scheduler, () => {
        // The viewer's own functions, called with the values as arguments: no script text is built.
        viewer()
          ?.loadData?.(request.geometryJson, request.textureDataUrl, request.pixelRatio)
          .catch((error: unknown) => {
            // A model or texture the viewer refuses (too large to build, say) shows nothing but this.
            debugLog(`loadData: ${errorText(error)}`);
            showSnackBar(l10n.modelCannotBeShown);
          });
      }),
  );
  useEffect(() => () => timer.cancel(), [timer]);

  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void showInterstitialEveryNth(services.ads);
    const saved = viewer()?.saveTexture?.();
    if (saved == null) return;
    try {
      closeRoute(savedTextureBytes(String(saved)));
    } catch (error) {
      debugLog(`saveTexture: ${errorText(error)}`);
    }
  };
  const askToLeave = async () => {
    if (await confirmLeave(services.uiFlow, navigator, l10n)) closeRoute();
  };
  usePopGuard(() => void askToLeave());

  return (
    <NamedScreenPage
      screenName="ModelPreviewPage"
      hideBanner
      body={
        <div className="texture-preview-page" data-testid="texture-preview-page">
          <AppTopBar
            title={l10n.modelViewer}
            onBack={() => void askToLeave()}
            actions={[
              <button
                key="save"
                type="button"
                className="pm-icon-button"
                data-testid="texture-preview-save"
                aria-label={l10n.save}
                onClick={() => void save()}
              >
                <AppIcon
                  name="ic_circle_check"
                  size={Math.min(scaleByWidth(40), scaleByHeight(40))}
                  colour={themeColour('primary')}
                />
              </button>,
            ]}
          />
          <iframe
            ref={frame}
            className="texture-preview-frame"
            data-testid="texture-preview-frame"
            title={l10n.modelViewer}
            src={address}
            allow=""
            sandbox="allow-scripts allow-same-origin"
            onLoad={() => timer.loaded()}
          />
        </div>
      }
    />
  );
}
