import type { HeroRow } from '../../core/types';

/** The rarity heading of the roster by option number: 0 all, 1 N … 5 SP. */
export const RARITY_OPTIONS: readonly { text: string; color: number }[] = [
  { text: '稀有度', color: 0xffffff },
  { text: 'N', color: 0xffffff },
  { text: 'R', color: 0x0076ff },
  { text: 'SR', color: 0xd06fe3 },
  { text: 'SSR', color: 0xfc9342 },
  { text: 'SP', color: 0xe04f22 },
];

/** The class heading of the roster by option number: 0 all, 1 warrior, 2 archer, 3 mage. */
export const TYPE_OPTIONS: readonly string[] = ['职业', '战士', '射手', '法师'];

/** Tint of what a player does not own yet. */
export const LOCKED_TINT = 0x515151;

/** What the roster order compares. */
export interface RosterEntry {
  rarity: number;
  isUnlock: number;
}

/**
 * The roster order: owned heroes from the highest rarity down, then locked ones from the lowest up.
 * Array sort is stable, so equal entries keep table order.
 */
export function compareRoster(a: RosterEntry, b: RosterEntry): number {
  const ua = a.isUnlock !== 0;
  const ub = b.isUnlock !== 0;
  if (ua && ub) return b.rarity - a.rarity;
  if (ua === ub) return a.rarity - b.rarity;
  return ua ? -1 : 1;
}

/** Where a hero not owned yet can be had, first match wins. */
export function sourceText(row: Pick<HeroRow, 'ee_name' | 'rarity'>): string {
  if (row.ee_name === '奥特鹅') return '活动获得';
  if (row.ee_name === '美鹅队长') return '签到获得';
  if (row.rarity === 1) return '银色盲盒';
  if (row.rarity === 2 || row.rarity === 3) return '银色盲盒、紫色盲盒、金色盲盒';
  return '紫色盲盒、金色盲盒';
}

/** Copies a star-up costs at a star grade. */
export const starUpPrice = (star: number): number => 2 ** star;
