/*
 * Fills the roster with one card per hero row, then sorts and filters those cards in place. start
 * builds the cards once; after that each filter pick stores its option number and calls init,
 * which sorts again, shows or hides cards and scrolls to the top. No card is removed by a filter,
 * so going back to option 0 needs no rebuilding. Without parts or itemPrefab at start, the roster
 * stays empty.
 */
import { GameManager } from '../../core/GameManager';
import { instantiate, type Label, type Node, type Prefab, type ScrollView } from '../../engine';
import { Popup } from '../../platform/popups';
import { HeroItem } from './HeroItem';
import { CLICK_SOUND, heroServices } from './heroServices';
import { compareRoster, RARITY_OPTIONS, TYPE_OPTIONS } from './heroTables';

/** The parts of the roster its prefab builds and hands in. */
export interface HeroLayerParts {
  scrollView: ScrollView;
  content: Node;
  rarityPanel: Node;
  typePanel: Node;
  rarityLabel: Label;
  typeLabel: Label;
  /** the class icons of the class heading, by type − 1 */
  typeIcons: Node[];
}

/** The hero roster: a card per hero row, sorted, filtered by rarity and by class. */
export class HeroLayer extends Popup {
  curRarity = 0;
  curType = 0;
  parts: HeroLayerParts | null = null;
  itemPrefab: Prefab | null = null;
  /** the cards in table order */
  private items: HeroItem[] = [];

  /**
   * Tied to enabling, with the hiding in onDisable, so the banner follows the screen however it is
   * closed.
   */
  onEnable(): void {
    heroServices.showBanner();
  }

  onDisable(): void {
    heroServices.hideBanner();
  }

  start(): void {
    const p = this.parts;
    if (!p || !this.itemPrefab) return;
    for (const row of GameManager.getInstance().heroData) {
      const node = instantiate(this.itemPrefab);
      // Named after the hero, so a card can be found by its path.
      node.name = row.ee_name;
      p.content.addChild(node);
      const item = node.getComponent(HeroItem);
      if (!item) continue;
      item.init(row, false);
      this.items.push(item);
    }
    this.sortCards();
  }

  /**
   * 0 means no filter, and a card must pass both tests. init(3, 2) leaves only the cards of rarity
   * 3 and type 2.
   */
  init(rarity = 0, type = 0): void {
    this.sortCards();
    for (const item of this.items) {
      item.node.active = (rarity === 0 || item.rarity === rarity) && (type === 0 || item.type === type);
    }
    this.parts?.scrollView.scrollToTop();
  }

  /** The cards in the order they show, visible or not. */
  get cards(): HeroItem[] {
    // Goes through the content's children rather than items, because only the children are in
    // display order.
    return (this.parts?.content.children ?? []).map((n) => n.getComponent(HeroItem)).filter((c): c is HeroItem => c !== null);
  }

  rarityLayoutCallBack(): void {
    heroServices.play(CLICK_SOUND);
    this.toggle(this.parts?.rarityPanel);
  }

  typeLayoutCallBack(): void {
    heroServices.play(CLICK_SOUND);
    this.toggle(this.parts?.typePanel);
  }

  rarityButtonCallBack(_event: unknown, data: string): void {
    heroServices.play(CLICK_SOUND);
    // The option number arrives as text, "3" for the fourth button, and must be a number for the
    // strict comparison in init.
    const d = Number(data);
    this.curRarity = d;
    this.init(this.curRarity, this.curType);
    const p = this.parts;
    if (!p) return;
    p.rarityPanel.active = false;
    const option = RARITY_OPTIONS[d] ?? RARITY_OPTIONS[0]!;
    p.rarityLabel.string = option.text;
    p.rarityLabel.color = option.color;
  }

  typeButtonCallBack(_event: unknown, data: string): void {
    heroServices.play(CLICK_SOUND);
    const d = Number(data);
    const p = this.parts;
    // Picking "2" lights icon 1. Option 0 gives −1, which matches no icon, so all go dark.
    p?.typeIcons.forEach((icon, i) => { icon.active = i === d - 1; });
    this.curType = d;
    this.init(this.curRarity, this.curType);
    if (!p) return;
    p.typePanel.active = false;
    p.typeLabel.string = TYPE_OPTIONS[d] ?? TYPE_OPTIONS[0]!;
  }

  closeButtonCallBack(): void {
    heroServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }

  private sortCards(): void {
    // Sorts a copy, so items stays in table order. Array sorting is stable, so cards that compare
    // equal fall back to that order each time.
    const sorted = [...this.items].sort(compareRoster);
    // Going from 0 upwards, each card is put behind those already placed, which then stay where
    // they are.
    sorted.forEach((item, i) => item.node.setSiblingIndex(i));
  }

  private toggle(panel: Node | undefined): void {
    if (panel) panel.active = !panel.active;
  }
}

/**
 * Types only: ties the popup name "HeroLayer" to its class.
 */
declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    HeroLayer: HeroLayer;
  }
}
