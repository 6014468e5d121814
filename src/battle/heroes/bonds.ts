/** The three hero bonds, in the order of their combo timers and icons. */
export interface Bond {
  readonly name: string;
  readonly members: readonly [string, string, string];
  /** share of the members' summed attack that the combo deals to every enemy */
  readonly factor: number;
  /** seconds between two casts */
  readonly coolDown: number;
  readonly runFlag: 'runAoteSkill' | 'runSanjieSkill' | 'runXiyouSkill';
}

export const BONDS: readonly Bond[] = [
  { name: '组合技---奥特曼', members: ['奥特鹅', '高斯鹅', '雷欧鹅'], factor: 0.8, coolDown: 50, runFlag: 'runAoteSkill' },
  { name: '组合技---人神魔', members: ['鹅魔将', '如来神鹅', '鹅皇'], factor: 1, coolDown: 40, runFlag: 'runSanjieSkill' },
  { name: '组合技---西游', members: ['孙悟鹅', '鹅九戒', '沙悟鹅'], factor: 0.6, coolDown: 45, runFlag: 'runXiyouSkill' },
];

export const BOND_MEMBERS: ReadonlySet<string> = new Set(BONDS.flatMap((b) => b.members));

export function bondOf(hero: string): Bond | undefined {
  return BONDS.find((b) => b.members.includes(hero));
}

export function bondNamed(name: string): Bond | undefined {
  return BONDS.find((b) => b.name === name);
}

/** The bond's prefab path: its name inside a folder of the same name. */
export const prefabPath = (name: string): string => `${name}/${name}`;
