import {
  ArrowDown,
  Blocks,
  Brush,
  CircleChevronUp,
  Download,
  ImageOff,
  type LucideIcon,
  Search,
  Settings,
  SquarePen,
  Users,
  WifiOff,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import { sharedLoad } from '../platform/shared-load.ts';
import type { laterIcons } from './later-icons.ts';

/** The icons the splash, the main page and its first tab show, by the asset names the screens use. */
const startIcons = {
  ic_angle_up_circle: CircleChevronUp,
  ic_arrow_downward_filled: ArrowDown,
  ic_broken_image: ImageOff,
  ic_community: Users,
  ic_create: SquarePen,
  ic_download_solid: Download,
  ic_drawing: Brush,
  ic_resource: Blocks,
  ic_search: Search,
  ic_setting: Settings,
  ic_wifi_off: WifiOff,
} satisfies Record<string, LucideIcon>;

type LaterIcons = typeof laterIcons;

export type AppIconName = keyof typeof startIcons | keyof LaterIcons;

let loadedIcons: LaterIcons | undefined;

/** Loads the icons the start does not show; the main page starts it after its first frame. */
export const loadAppIcons: () => Promise<void> = sharedLoad(async () => {
  loadedIcons = (await import('./later-icons.ts')).laterIcons;
});

function iconOf(name: AppIconName): LucideIcon | undefined {
  return name in startIcons
    ? startIcons[name as keyof typeof startIcons]
    : loadedIcons?.[name as keyof LaterIcons];
}

export interface AppIconProps {
  name: AppIconName;
  /** Logical pixels. */
  size: number;
  /** A CSS colour; the surrounding text colour when absent. */
  colour?: string;
  /** Read out instead of hidden from assistive technology. */
  label?: string;
}

/** One of the app's icons, drawn at the given size in the given colour. */
export function AppIcon({ name, size, colour, label }: AppIconProps) {
  const Icon = iconOf(name);
  const [, showLoaded] = useState(0);
  useEffect(() => {
    if (!Icon) void loadAppIcons().then(() => showLoaded((count) => count + 1));
  }, [Icon]);
  // Until its icon has loaded, the place keeps the icon's size, so nothing moves when it shows.
  if (!Icon)
    return <span aria-hidden={true} style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <Icon
      size={size}
      color={colour ?? 'currentColor'}
      strokeWidth={2}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      data-icon={name}
    />
  );
}
