// The remote settings the client reads at run time, with their defaults: level box and super box
// off, no interstitials.

export type SettingKind = 'integer' | 'text';

export interface RemoteSetting {
  readonly key: string;
  readonly kind: SettingKind;
  /**
   * Text even for an integer setting, in the same form `checkSettingValue` accepts.
   */
  readonly defaultValue: string;
  readonly meaning: string;
}

/**
 * The text switches do not read alike. By their meanings, the super box needs exactly "true",
 * while the level box opens on any non-empty value, so "false" would switch it on; that is why its
 * default is the empty string.
 */
export const REMOTE_SETTINGS: readonly RemoteSetting[] = [
  { key: 'biz.isOpenSuperBoxByMI', kind: 'text', defaultValue: 'false', meaning: '"true" lets a dead boss give the super box' },
  { key: 'biz.getSuperBoxNeedCountByMI', kind: 'integer', defaultValue: '3', meaning: 'boss boxes shown before a super box' },
  { key: 'biz.isOpenLevelBoxByMI', kind: 'text', defaultValue: '', meaning: 'a non-empty value opens the level box after a stage' },
  { key: 'biz.openLevelBoxLevelByMI', kind: 'integer', defaultValue: '5', meaning: 'first stage with a level box' },
  { key: 'biz.openLevelBoxRByMI', kind: 'integer', defaultValue: '30', meaning: 'level-box chance in percent' },
  { key: 'biz.superBoxBannerOrVideoByMI', kind: 'text', defaultValue: 'video', meaning: '"banner" shows a banner on boxes, else a video button' },
  { key: 'biz.showGongGaoTimesEnd', kind: 'integer', defaultValue: '0', meaning: 'the announcement shows to accounts created before this time (ms)' },
  { key: 'biz.interstitialCDByMI', kind: 'integer', defaultValue: '0', meaning: 'interstitial chance in percent when a popup opens' },
];

/**
 * Keys must stay unique: with a duplicate, the later entry would replace the earlier one here
 * while the array still listed both.
 */
const byKey = new Map(REMOTE_SETTINGS.map((s) => [s.key, s]));

export function findRemoteSetting(key: string): RemoteSetting | undefined {
  return byKey.get(key);
}

/** Why a value does not fit the setting, or null when it does. */
export function checkSettingValue(setting: RemoteSetting, value: string): string | null {
  // Applies to both kinds and counts UTF-16 units, not bytes.
  if (value.length > 4096) return 'value too long';
  // An optional minus sign and 1 to 16 digits: "-5" and "007" pass, while "", "+5", "1.5" and " 5"
  // are refused. A text setting skips this test, so it may be empty.
  if (setting.kind === 'integer' && !/^-?\d{1,16}$/.test(value)) return `${setting.key} takes a whole number`;
  return null;
}
