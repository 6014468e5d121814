import { GameManager } from '../../core/GameManager';
import { Button, Component, type Label, type Node } from '../../engine';
import { CLICK_SOUND, talentServices } from './talentServices';
import { isLearnable, isLearnt } from './talentTree';

/** The parts of the bubble its prefab builds and hands in. */
export interface TalentInfoParts {
  nameLabel: Label;
  describeLabel: Label;
  valueLabel: Label;
  priceLabel: Label;
  learnButton: Node;
  /** the visible bubble, placed beside the slot */
  bubble: Node;
}

/** The bubble of one talent: its texts, its price in skill points and "学习". */
export class TalentInfoLayer extends Component {
  parts: TalentInfoParts | null = null;
  talent = 0;
  /** told when the talent is learnt, so the tree can redraw */
  onLearnt: (() => void) | null = null;

  init(name: string): void {
    const p = this.parts;
    const k = Number(name);
    const gm = GameManager.getInstance();
    const row = gm.getTalent(k);
    if (!p || !row) return;
    this.talent = k;
    p.nameLabel.string = row.name;
    p.describeLabel.string = row.describe;
    p.valueLabel.string = `${row.add === 0 ? '' : row.add}${row.isFloat === 1 ? '%' : ''}`;
    p.priceLabel.string = String(row.needSkillPoint);
    const button = p.learnButton.getComponent(Button);
    if (button) button.interactable = isLearnable(gm, k);
    p.learnButton.active = !isLearnt(gm, k);
  }

  /** Skill points have no source yet, so learning neither tests nor spends them. */
  learnButtonCallBack(): void {
    const gm = GameManager.getInstance();
    talentServices.play(CLICK_SOUND);
    gm.equipTalentData[this.talent - 1] = 1;
    if (this.parts) this.parts.learnButton.active = false;
    talentServices.commit({ action: 'equipTalentData' });
    this.onLearnt?.();
  }
}
