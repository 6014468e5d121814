import { DEFAULT_GAME_TIME_ZONE } from '../core/gameDay';
import type { HostSettings } from './hosts/Host';

/**
 * The client's settings, fixed at build time from VITE_* variables (see README). None is a secret:
 * the development token only works against a server that allows development sign-in.
 */
export interface ClientSettings extends HostSettings {
  /** Backend base location; empty means the page's own origin. */
  apiBase: string;
  devToken: string;
  requestTimeoutMs: number;
  /** Time zone of the game day; the server's GAME_TIMEZONE. */
  gameTimeZone: string;
}

type Env = Record<string, string | boolean | undefined>;

export function readClientSettings(env: Env = (import.meta.env ?? {}) as Env): ClientSettings {
  const text = (key: string, fallback: string): string => {
    const v = env[key];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  return {
    apiBase: text('VITE_API_BASE', ''),
    devToken: text('VITE_DEV_TOKEN', 'dev-token'),
    requestTimeoutMs: Number(text('VITE_REQUEST_TIMEOUT_MS', '10000')),
    gameTimeZone: text('VITE_GAME_TIMEZONE', DEFAULT_GAME_TIME_ZONE),
    videoAdUnit: text('VITE_VIDEO_AD_UNIT', ''),
    bannerAdUnit: text('VITE_BANNER_AD_UNIT', ''),
    interstitialAdUnit: text('VITE_INTERSTITIAL_AD_UNIT', ''),
    versionPreviewTemplate: text('VITE_VERSION_PREVIEW_TEMPLATE', ''),
    offlineRewardTemplate: text('VITE_OFFLINE_REWARD_TEMPLATE', ''),
    shareImageBase: text('VITE_SHARE_IMAGE_BASE', '/share/'),
    privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', '/privacy.html'),
  };
}
