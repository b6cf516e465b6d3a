import { createContext, type ReactNode, useContext } from 'react';
import type { AppPlatform } from './app-platform.ts';

const AppPlatformContext = createContext<AppPlatform | undefined>(undefined);

/** Gives every screen below it the platform the app was started on; the root app sets it. */
export function AppPlatformScope({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  return <AppPlatformContext value={platform}>{children}</AppPlatformContext>;
}

/** The platform the app runs on; fails outside the root app. */
export function useAppPlatform(): AppPlatform {
  const platform = useContext(AppPlatformContext);
  if (!platform) throw new Error('A screen needs the root app above it to reach the platform');
  return platform;
}
