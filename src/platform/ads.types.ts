import type { ReactElement } from 'react';

/** The one banner format the app shows, in density-independent pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

export interface PlatformBannerProps {
  /** The ad unit to ask for; each mounted banner is one ad request. */
  unitId: string;
  onLoaded: () => void;
  /** Also told when no ad may be requested here (no consent, no ads service). */
  onFailed: () => void;
}

/** Whether ads may be requested, and if so whether they must not be personalized. */
export type AdsPermission = { readonly canRequestAds: false } | { readonly canRequestAds: true; readonly nonPersonalized: boolean };

/**
 * Asks for the user's consent where the ads network requires it, then starts the ads
 * service if ads may be requested. Once per run, whoever calls first; never rejects.
 */
export type InitMobileAds = () => Promise<AdsPermission>;

export type PlatformBannerView = (props: PlatformBannerProps) => ReactElement | null;
