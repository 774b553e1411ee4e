import { createContext, useContext, type ReactNode } from 'react';

import type { Platform } from './ports';

const PlatformContext = createContext<Platform | null>(null);

/** Hands the platform's ports to the screens that use one directly. */
export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children?: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() needs a PlatformProvider above it');
  return platform;
}

/** The ports, or absent outside the app's frame (a component rendered on its own). */
export function useOptionalPlatform(): Platform | null {
  return useContext(PlatformContext);
}
