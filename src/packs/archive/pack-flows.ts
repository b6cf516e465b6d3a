import type { ProjectEntity } from '../../storage/index.ts';
import {
  type AppNavigator,
  type LoadingOverlayService,
  type MainTabService,
  pushNamedWithScreenName,
  showSnackBar,
} from '../../ui/index.ts';
import type { ExportService } from './export-service.ts';

/** What the pack flows of the project manager work with. */
export interface PackFlowHost {
  navigator: AppNavigator;
  mainTabs: MainTabService;
  overlay: LoadingOverlayService;
  exportState: ExportService;
  /** Sends an analytics event; not awaited. */
  logEvent(name: string, parameters?: Record<string, string>): void;
  isShown(): boolean;
  /** Builds the archive of a pack the form returned and records it, keeping a failure in `exportState`. */
  exportProject(project: ProjectEntity): Promise<void>;
}

async function openManifestAndExport(host: PackFlowHost, pack: ProjectEntity | undefined): Promise<void> {
  const saved = await pushNamedWithScreenName<ProjectEntity>(host.navigator, host.mainTabs, {
    name: '/manifest',
    argument: pack,
    screenName: 'ExportPage',
    returnTo: 'HomePage',
  });
  if (saved && host.isShown()) {
    host.overlay.showLoadingOverlay();
    try {
      await host.exportProject(saved);
    } finally {
      host.overlay.hideLoadingOverlay();
    }
  }
  const failure = host.exportState.readErrorText();
  if (failure && host.isShown()) showSnackBar(failure);
}

/** The create-new-pack tile: the pack info form for a new pack, then the new pack's first archive. */
export function openExportFlow(host: PackFlowHost): Promise<void> {
  host.logEvent('create_new_pack_tap_v_2');
  return openManifestAndExport(host, undefined);
}

/** A card's edit button: the pack info form for the pack, then its archive built again. */
export function editManifestFlow(host: PackFlowHost, project: ProjectEntity): Promise<void> {
  host.logEvent('pack_action_v2', { action: 'edit_manifest' });
  return openManifestAndExport(host, project);
}

/** A tap on a pack: its project page, with the screen name kept right while it is open. */
export async function openProjectPage(
  host: Pick<PackFlowHost, 'navigator' | 'mainTabs'>,
  project: ProjectEntity,
): Promise<void> {
  await pushNamedWithScreenName(host.navigator, host.mainTabs, {
    name: '/project',
    argument: project,
    screenName: 'ProjectPage',
    returnTo: 'HomePage',
  });
}
