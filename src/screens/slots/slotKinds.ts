import { HeroType } from '../../core/types';

/** What a train slot takes, and the texts of its picker. */
export interface SlotKind {
  type: number;
  heading: string;
  empty: string;
}

const ARCHER: SlotKind = { type: HeroType.adc, heading: '射手位置', empty: '暂无可用射手' };
const MAGE: SlotKind = { type: HeroType.apc, heading: '法师位置', empty: '暂无可用法师' };
const WARRIOR: SlotKind = { type: HeroType.melee, heading: '战士位置', empty: '暂无可用战士' };

/** By slot number 0 to 5. */
export const SLOT_KINDS: readonly SlotKind[] = [ARCHER, WARRIOR, MAGE, ARCHER, ARCHER, WARRIOR];

/** From this guide step on an empty picker offers the draw screen. */
export const RECRUIT_FROM_GUIDE_STEP = 3;
