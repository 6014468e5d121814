import { GameManager } from '../../core/GameManager';
import { instantiate, type Graphics, type Label, type Node, type Prefab } from '../../engine';
import { Popup } from '../../platform/popups';
import { TalentInfoLayer } from './TalentInfoLayer';
import { TalentItem } from './TalentItem';
import { CLICK_SOUND, talentServices } from './talentServices';
import { lineLook, TALENT_COUNT, talentLook, TREE_HEIGHT, type TalentLook } from './talentTree';

/** The parts of the talent screen its prefab builds and hands in. */
export interface TalentLayerParts {
  content: Node;
  lines: Graphics;
  skillPointLabel: Label;
}

export const LINE_COLOURS: Readonly<Record<TalentLook, number>> = { learnt: 0xffc93c, learnable: 0x4fcf5a, locked: 0x8a8397 };
/** where the bubble may reach across the content, from its centre */
const CONTENT_HALF_WIDTH = 320;
const BUBBLE_HALF_WIDTH = 190;
/** from the slot's centre to the bubble's */
export const BUBBLE_OFFSET = 190;

/** The talent tree: 23 slots, the lines between them and the bubble of the tapped one. */
export class TalentLayer extends Popup {
  parts: TalentLayerParts | null = null;
  itemPrefab: Prefab | null = null;
  infoPrefab: Prefab | null = null;
  /** the open bubble */
  info: Node | null = null;
  private items = new Map<number, TalentItem>();

  start(): void {
    const p = this.parts;
    if (!p || !this.itemPrefab) return;
    const gm = GameManager.getInstance();
    // skill points have no source yet: the label shows the screen's fixed 0
    p.skillPointLabel.string = '0';
    for (let k = 1; k <= TALENT_COUNT; k++) {
      const slot = p.content.getChildByName(String(k));
      const row = gm.getTalent(k);
      if (!slot || !row) continue;
      slot.on('click', () => this.onClickItem(slot));
      const node = instantiate(this.itemPrefab);
      slot.addChild(node);
      const item = node.getComponent(TalentItem);
      if (!item) continue;
      item.init(row);
      this.items.set(k, item);
    }
    this.refresh();
  }

  /** Redraws every slot and line from the learnt flags. */
  refresh(): void {
    const p = this.parts;
    if (!p) return;
    const gm = GameManager.getInstance();
    for (const [k, item] of this.items) item.show(talentLook(gm, k));
    const g = p.lines.clear();
    for (let k = 1; k <= TALENT_COUNT; k++) {
      const to = p.content.getChildByName(String(k));
      for (const from of gm.getTalent(k)?.needLearn ?? []) {
        const start = p.content.getChildByName(String(from));
        if (!to || !start) continue;
        g.moveTo(start.x, start.y).lineTo(to.x, to.y).stroke({ color: LINE_COLOURS[lineLook(gm, from, k)], width: 8 });
      }
    }
  }

  onClickItem(slot: Node): void {
    talentServices.play(CLICK_SOUND);
    this.closeInfo();
    if (!this.infoPrefab || !slot.parent) return;
    const node = instantiate(this.infoPrefab);
    node.setPosition(slot.x, slot.y);
    node.setContentSize(slot.width, slot.height);
    slot.parent.addChild(node);
    node.zIndex = 10;
    const info = node.getComponent(TalentInfoLayer);
    if (info) {
      info.onLearnt = () => this.refresh();
      info.init(slot.name);
      // the bubble stays inside the content and away from the slot's own icon
      const bubble = info.parts?.bubble;
      // it covers the talents next to it: a tap on it, but for "学习", gives them back
      bubble?.on('click', () => this.closeInfo());
      if (bubble) {
        const reach = CONTENT_HALF_WIDTH - BUBBLE_HALF_WIDTH;
        bubble.x = Math.max(-reach, Math.min(reach, slot.x)) - slot.x;
        // below the slots of the upper half, above those of the lower half
        bubble.y = (slot.y > -TREE_HEIGHT / 2 ? -1 : 1) * BUBBLE_OFFSET;
      }
    }
    this.info = node;
  }

  /** A tap on the background. */
  onClick(): void {
    this.closeInfo();
  }

  closeButtonCallBack(): void {
    talentServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }

  private closeInfo(): void {
    if (this.info?.isValid) this.info.destroy();
    this.info = null;
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    TalentLayer: TalentLayer;
  }
}
