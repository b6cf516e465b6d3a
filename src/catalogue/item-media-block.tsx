import { type ReactNode, useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { debugLog } from '../platform/debug-log.ts';
import { lookupService } from '../platform/service-locator.ts';
import type { RemoteHosts } from '../services/index.ts';
import {
  CachedImage,
  MediaCarousel,
  mediaPictureRatio,
  PictureLoadingPlaceholder,
  UiFlowService,
  useNavigator,
  VideoTile,
} from '../ui/index.ts';
import { checkedVideoCode, openItemVideo, videoThumbnailUrls, videoWatchUrl } from './video-links.ts';

/** Where an item's video pictures and watch page are, and how an address leaves the app. */
export interface VideoLinks {
  hosts: Pick<RemoteHosts, 'videoImages' | 'videoWatch'>;
  launchUrl: (url: string) => boolean;
}

/**
 * An item's pictures at the top of its page: its own picture alone, or, when it has a usable video code,
 * a carousel of the video's picture (a tap asks before the video opens outside the app) and its own.
 */
export function ItemMediaBlock({
  picture,
  videoCode,
  links,
  fallback,
  ratio = mediaPictureRatio(),
  testId,
}: {
  picture: ReactNode;
  videoCode: string | undefined;
  links: VideoLinks;
  /** What the video tile shows when neither of the video's pictures loads. */
  fallback: ReactNode;
  ratio?: number;
  /** The carousel's test id. */
  testId?: string;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const [flows] = useState(() => lookupService(UiFlowService));
  const code = checkedVideoCode(videoCode);
  if (code === undefined) {
    return (
      <div style={{ width: '100%', overflow: 'hidden', borderRadius: 4, aspectRatio: String(ratio) }}>
        {picture}
      </div>
    );
  }
  const [best, medium] = videoThumbnailUrls(links.hosts, code);
  const thumbnail = (
    <CachedImage
      url={best}
      fit="cover"
      smooth
      placeholder={<PictureLoadingPlaceholder />}
      errorView={
        <CachedImage
          url={medium}
          fit="fill"
          smooth
          placeholder={<PictureLoadingPlaceholder />}
          errorView={fallback}
        />
      }
    />
  );
  const askToWatch = () =>
    void flows.showConfirmDialog(navigator, {
      title: l10n.watchTheVideo,
      message: l10n.doYouWantToOpen,
      confirmLabel: l10n.watch,
      onConfirm: (close) => {
        if (openItemVideo(links, links.hosts, code)) close();
        else debugLog(`Could not launch ${videoWatchUrl(links.hosts, code)}`);
      },
    });
  return (
    <MediaCarousel
      testId={testId}
      ratio={ratio}
      pages={[
        <VideoTile key="video" picture={thumbnail} onTap={askToWatch} label={l10n.watchTheVideo} />,
        picture,
      ]}
    />
  );
}
