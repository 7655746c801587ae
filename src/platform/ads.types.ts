import type { ReactElement } from 'react';

/** The one banner format the app shows, in density-independent pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

export interface PlatformBannerProps {
  /** The ad unit to ask for; each mounted banner is one ad request. */
  unitId: string;
  onLoaded: () => void;
  onFailed: () => void;
}

/** Starts the mobile ads service; never throws, never waited for. */
export type InitMobileAds = () => void;

export type PlatformBannerView = (props: PlatformBannerProps) => ReactElement | null;
