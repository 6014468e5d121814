import { GameManager } from '../../core/GameManager';
import { Button, Component, type Label, type Node } from '../../engine';
import { GOLD_TIPS_GUIDE_STEP } from '../heroes/HeroInfoLayer';
import { CLICK_SOUND, trainServices } from './trainServices';
import { MAX_SKILL_LEVEL, TRAIN_SKILL_INFO, unlockText } from './trainSkillTable';

export const NOT_UNLOCKED = '未解锁';

/** The parts of a skill row its prefab builds and hands in. */
export interface TrainSkillParts {
  levelLabel: Label;
  valueLabel: Label;
  cdLabel: Label;
  priceLabel: Label;
  levelUp: Node;
  /** the mark "已满级" in place of the button */
  maxMark: Node;
  unlockLabel: Label;
}

/** One train skill on the train screen; the row's node name is the skill's name. */
export class TrainSkillItem extends Component {
  parts: TrainSkillParts | null = null;
  /** the price of the next level, as the last build showed it */
  price = 0;

  get skill(): string {
    return this.node.name;
  }

  onEnable(): void {
    this.init();
  }

  init(): void {
    const p = this.parts;
    const info = TRAIN_SKILL_INFO[this.skill];
    if (!p || !info) return;
    const gm = GameManager.getInstance();
    const level = Math.min(gm.trainSkillLevel[this.skill] ?? 0, MAX_SKILL_LEVEL);
    const maxed = level >= MAX_SKILL_LEVEL;
    const row = gm.getTrainSkillRow(this.skill, level);
    p.levelLabel.string = level === 0 ? NOT_UNLOCKED : `Lv${level}`;
    p.valueLabel.string = row ? `${row.add}${info.percent ? '%' : ''}` : '';
    p.cdLabel.string = row ? String(row.CD) : '';
    this.price = row?.levelUpNeed ?? 0;
    p.priceLabel.string = String(this.price);

    const reached = info.unlockLevel === undefined || gm.trainLevel >= info.unlockLevel;
    p.unlockLabel.string = info.unlockLevel === undefined ? '' : unlockText(info.unlockLevel);
    p.unlockLabel.node.active = !reached;
    p.maxMark.active = maxed;
    p.levelUp.active = !maxed && reached;
    const button = p.levelUp.getComponent(Button);
    if (button) button.interactable = gm.superGold >= this.price;
  }

  /** A level for diamonds; a skill left at 0 after its train level was reached levels to 1 the same way. */
  levelUpButtonCallBack(): void {
    const gm = GameManager.getInstance();
    trainServices.play(CLICK_SOUND);
    const paid = this.price;
    gm.superGold -= paid;
    const level = (gm.trainSkillLevel[this.skill] ?? 0) + 1;
    gm.trainSkillLevel[this.skill] = level;
    this.init();
    this.checkShowGetGoldTips();
    if (level === 2) trainServices.report('TrainSkillLevelUp');
    trainServices.commit({ action: 'superGold', add: false, value: paid });
    trainServices.commit({ action: 'trainSkillLevel' });
  }

  /** After a skill level-up, offers diamonds when the next level cannot be paid (not during the tutorial). */
  checkShowGetGoldTips(): void {
    const gm = GameManager.getInstance();
    if (gm.guideIndex < GOLD_TIPS_GUIDE_STEP) return;
    if (gm.superGold < this.price) trainServices.offerCurrency(1);
  }
}
