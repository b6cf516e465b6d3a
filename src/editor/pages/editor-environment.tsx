import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { AppLifecycle } from '../../platform/app-lifecycle.ts';
import type { Clock, Scheduler } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { GallerySaver } from '../../platform/gallery-saver.ts';
import type { LoadingOverlayService, ScreenSize } from '../../ui/index.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { CurrentColorSource } from '../model/current-color-source.ts';
import type { EditorHolders } from '../model/editor-holders.ts';

/** What the editor's screens take from the app: the shared holders and the services around them. */
export interface EditorEnvironment {
  holders: EditorHolders;
  workers: EditorWorkers;
  clock: Clock;
  scheduler: Scheduler;
  /** The app's lifecycle, which an open canvas follows. */
  lifecycle: AppLifecycle;
  colors: CurrentColorSource;
  /** The app shell's loading overlay, which covers the page and blocks input while it shows. */
  loadingOverlay: LoadingOverlayService;
  messages: AppLocalizations;
  /** Shows a short message to the user. */
  notify(text: string): void;
  /** Tells the user why the selected layer refuses a tool (locked or hidden), in that toast's own look. */
  notifyLayerBlocked(text: string): void;
  deviceClass: ScreenSize;
  /** Sends an analytics event; nobody waits for it. */
  logEvent(name: string, parameters: Record<string, string>): void;
  fileSystem: FileSystem;
  /** The device's picture gallery, where exports are saved. */
  gallery: GallerySaver;
  /** Offers the interstitial ad when one is ready; resolves once it is closed or none showed. */
  showInterstitial(): Promise<void>;
  /** The height a view spanning the whole screen keeps free at its bottom for the banner ad, now. */
  bannerAllowance(): number;
}

/** Reports an editor action to analytics as "pack_action_v2" with its `action` id. */
export function logPackAction(environment: EditorEnvironment, action: string): void {
  environment.logEvent('pack_action_v2', { action });
}

const EditorEnvironmentContext = createContext<EditorEnvironment | undefined>(undefined);

/** Provides the editor's holders and services to the screens below it. */
export function EditorProvider({
  environment,
  children,
}: {
  environment: EditorEnvironment;
  children: ReactNode;
}) {
  return <EditorEnvironmentContext value={environment}>{children}</EditorEnvironmentContext>;
}

export function useEditorEnvironment(): EditorEnvironment {
  const environment = useContext(EditorEnvironmentContext);
  if (!environment) throw new Error('An editor screen needs an EditorProvider above it');
  return environment;
}
