import {
  AppIcon,
  type AppIconName,
  deviceScreenClass,
  readScreenMetrics,
  type ScreenSize,
  scaleByHeight,
  scaleByWidth,
  showModalDrawer,
  themeColour,
} from '../../ui/index.ts';
import type { DrawingHost } from './drawing-host.ts';
import { showProjectManagerSheet } from './drawing-manager-sheet.tsx';
import { showNewProjectSizeDialog } from './new-project-size-dialog.tsx';
import { type StoreSheetServices, showStoreAssetsSheet } from './store-assets-sheet.tsx';
import './drawing-side-menu.css';

const background = new URL('../../../assets/images/splash/splash_background.jpg', import.meta.url).href;
const appIcon = new URL('../../../assets/images/app_icon_no_background.png', import.meta.url).href;

/** One row of the drawer; `itemName` is what its tap reports as "menu_drawing_tap_v2". */
interface SideMenuEntry {
  itemName: string;
  icon: AppIconName;
  label: string;
  tinted: boolean;
  action: () => Promise<void>;
}

/** The drawer's width: 44 % of the screen on a tablet, 60 % elsewhere. */
export function sideMenuWidth(screenWidth: number, deviceClass: ScreenSize): number {
  return screenWidth * (deviceClass === 'tablet' ? 0.44 : 0.6);
}

/** What the drawer offers beyond the drawing flows of its own folder. */
export interface SideMenuServices {
  /** Lets the user pick a template and opens it as a new drawing. */
  newTemplate(): Promise<void>;
  /** The pixel-asset store; without it the drawer does not offer it. */
  store?: StoreSheetServices;
}

/** The entries in their order. */
function sideMenuEntries(host: DrawingHost, { newTemplate, store }: SideMenuServices): SideMenuEntry[] {
  const l10n = host.messages();
  const storeEntry: SideMenuEntry[] = store
    ? [
        {
          itemName: 'minecraft_assets',
          icon: 'ic_minecraft_assets',
          // The catalogue's own name, the same in every language.
          label: 'Minecraft Assets',
          tinted: false,
          action: async () => void (await showStoreAssetsSheet(store)),
        },
      ]
    : [];
  return [
    {
      itemName: 'new_project',
      icon: 'ic_add_02',
      label: l10n.newProject,
      tinted: true,
      action: () => showNewProjectSizeDialog(host, { cancellable: true }),
    },
    {
      itemName: 'new_template',
      icon: 'ic_template',
      label: l10n.newTemplate,
      tinted: true,
      action: newTemplate,
    },
    {
      itemName: 'project_manager',
      icon: 'ic_project_manager',
      label: l10n.projectManager,
      tinted: true,
      action: () => showProjectManagerSheet(host),
    },
    ...storeEntry,
  ];
}

function DrawingSideMenu({
  host,
  services,
  close,
}: {
  host: DrawingHost;
  services: SideMenuServices;
  close: () => void;
}) {
  const deviceClass = deviceScreenClass();
  const entries = sideMenuEntries(host, services);
  return (
    <nav
      className="drawing-side-menu"
      data-testid="drawing-side-menu"
      style={{ width: sideMenuWidth(readScreenMetrics().width, deviceClass) }}
    >
      <div
        className="drawing-side-menu__header"
        style={{ height: scaleByHeight(512), backgroundImage: `url(${background})` }}
      >
        <img src={appIcon} alt="" />
      </div>
      <ul className="drawing-side-menu__entries">
        {entries.map((entry) => (
          <li key={entry.itemName}>
            <button
              type="button"
              className="drawing-side-menu__entry"
              data-testid={`side-menu-${entry.itemName}`}
              style={{
                padding: `${scaleByWidth(deviceClass === 'smallPhone' ? 5 : 10)}px ${scaleByWidth(15)}px`,
              }}
              onClick={() => {
                host.logEvent('menu_drawing_tap_v2', { item_name: entry.itemName });
                // The drawer goes first, so it never stays under the entry's dialog or sheet.
                close();
                void entry.action();
              }}
            >
              <span
                className="drawing-side-menu__icon"
                style={{ width: scaleByWidth(48), height: scaleByWidth(52) }}
              >
                <AppIcon
                  name={entry.icon}
                  size={scaleByWidth(36)}
                  colour={entry.tinted ? themeColour('primary') : undefined}
                />
              </span>
              <span>{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** Opens the drawing page's side drawer. */
export async function showDrawingSideMenu(host: DrawingHost, services: SideMenuServices): Promise<void> {
  await showModalDrawer<void>(host.navigator, (close) => (
    <DrawingSideMenu host={host} services={services} close={() => close()} />
  ));
}
