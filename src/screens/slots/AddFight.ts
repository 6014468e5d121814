/*
 * Lists the owned heroes that fit one train slot and closes itself once a hero is put in or taken
 * out. Init receives the slot number, builds one card per matching hero, sorts the cards and
 * decides whether to offer the draw screen instead. The cards do not call the picker: it listens
 * for two game manager events and removes itself on either. Those listeners last from load to
 * destroy.
 */
import { GameManager } from '../../core/GameManager';
import type { ListenerHandle } from '../../core/EventEmitter';
import { instantiate, type Label, type Node, type Prefab } from '../../engine';
import { Popup } from '../../platform/popups';
import { HeroItem } from '../heroes/HeroItem';
import { CLICK_SOUND, heroServices } from '../heroes/heroServices';
import { compareRoster } from '../heroes/heroTables';
import { RECRUIT_FROM_GUIDE_STEP, SLOT_KINDS } from './slotKinds';

/** The parts of the picker its prefab builds and hands in. */
export interface AddFightParts {
  content: Node;
  titleLabel: Label;
  emptyLabel: Label;
  openEggButton: Node;
}

/** The slot picker: the owned heroes of the slot's class, to put into the slot or take out of it. */
export class AddFight extends Popup {
  parts: AddFightParts | null = null;
  itemPrefab: Prefab | null = null;
  private handles: ListenerHandle[] = [];

  onLoad(): void {
    const gm = GameManager.getInstance();
    // The validity check matters because either event may arrive when the node is already gone.
    const remove = () => { if (this.node.isValid) this.node.destroy(); };
    this.handles.push(gm.on('AddFightOnAddFighrHero', remove), gm.on('AddFightOnRemoveAddFightHero', remove));
  }

  onEnable(): void {
    GameManager.getInstance().emit('onOpenAddFightShow');
  }

  onDestroy(): void {
    // The game manager outlives the picker, so listeners left on it would keep calling into a
    // destroyed node.
    for (const h of this.handles) h.off();
    this.handles = [];
  }

  init(slot: number): void {
    const gm = GameManager.getInstance();
    const p = this.parts;
    // Set before the checks below, so the chosen slot is recorded even when no list can be built.
    gm.addFightSelectIndex = slot;
    const kind = SLOT_KINDS[slot];
    if (!p || !this.itemPrefab || !kind) return;
    for (const child of p.content.children) child.destroy();
    const items: HeroItem[] = [];
    gm.heroData.forEach((row, i) => {
      // A hero with no record at all is skipped like a locked one.
      if (row.type !== kind.type || gm.myHaveHero[row.ee_name]?.isUnlock !== 1) return;
      const node = instantiate(this.itemPrefab!);
      // Named after the row in heroData, so sorting does not change a card's name and a path to it
      // stays valid.
      node.name = `HeroItem${i}`;
      p.content.addChild(node);
      const item = node.getComponent(HeroItem);
      if (!item) return;
      item.init(row, true);
      items.push(item);
    });
    const sorted = [...items].sort(compareRoster);
    const current = sorted.findIndex((item) => item.parts?.xiazhen.active === true);
    // Moves the slot's own hero to the front: with [a, b, c] and current 2 the result is [c, a,
    // b]. Index 0 is already in place and -1 means the slot's hero is not listed.
    if (current > 0) sorted.unshift(...sorted.splice(current, 1));
    // The nodes were added in heroData order; sorting the array alone would not move them on
    // screen.
    sorted.forEach((item, i) => item.node.setSiblingIndex(i));
    p.titleLabel.string = kind.heading;
    const offer = items.length === 0 && gm.guideIndex >= RECRUIT_FROM_GUIDE_STEP;
    p.openEggButton.active = offer;
    p.emptyLabel.node.active = offer;
    p.emptyLabel.string = kind.empty;
  }

  /** The cards in the order they show. */
  get cards(): HeroItem[] {
    return (this.parts?.content.children ?? []).map((n) => n.getComponent(HeroItem)).filter((c): c is HeroItem => c !== null);
  }

  closeButtonCallBack(): void {
    const gm = GameManager.getInstance();
    heroServices.play(CLICK_SOUND);
    gm.emit('onCloseErjiLayer');
    gm.emit('onCheckShowXianShi');
    this.node.destroy();
  }

  openEggButtonCallBack(): void {
    heroServices.play(CLICK_SOUND);
    heroServices.openPopup('PreErJiLayer', 'OpenEgg');
    // The draw screen has been requested by now; unlike the close button, this way out sends no
    // close events.
    this.node.destroy();
  }
}

/**
 * Merges a type into the popup module's interface; nothing is registered at run time.
 */
declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    AddFight: AddFight;
  }
}
