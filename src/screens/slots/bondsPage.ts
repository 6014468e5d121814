/** The fixed texts of the bonds page, one entry per bond. */
export interface BondEntry {
  name: string;
  members: readonly [string, string, string];
  /** the combo's effect art and icon name */
  combo: string;
  skill: string;
  period: string;
  description: string;
}

export const BOND_ENTRIES: readonly BondEntry[] = [
  {
    name: '三界扛把子', members: ['鹅魔将', '如来神鹅', '鹅皇'], combo: '组合技---人神魔', skill: '毁灭大爆炸',
    period: '每40秒释放一次大招', description: '三界之力汇聚一击，对全体敌人造成三人攻击力总和500%的伤害',
  },
  {
    name: '取金三兄弟', members: ['孙悟鹅', '鹅九戒', '沙悟鹅'], combo: '组合技---西游', skill: '混沌大喷射',
    period: '每45秒释放一次大招', description: '师兄弟齐心喷出混沌之气，对全体敌人造成三人攻击力总和300%的伤害',
  },
  {
    name: '暴打小怪兽', members: ['奥特鹅', '高斯鹅', '雷欧鹅'], combo: '组合技---奥特曼', skill: '奥特闪光波',
    period: '每50秒释放一次大招', description: '三道光芒合为闪光波，对全体敌人造成三人攻击力总和400%的伤害',
  },
];
