import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import type { Label, Node, Toggle } from '../../engine';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, economyServices } from '../economy/economyServices';
import { DIAMOND_PAGE, GOLD_PAGE, type ShopPage } from './shopPacks';

const DESIGN_WIDTH = 720;

/** The shop: a gold page and a diamond page of video packs, the balances on top. */
export class ShopLayer extends Popup {
  goldNode: Node | null = null;
  superGoldNode: Node | null = null;
  goldToggle: Toggle | null = null;
  superGoldToggle: Toggle | null = null;
  topNode: Node | null = null;
  goldLabel: Label | null = null;
  superGoldLabel: Label | null = null;

  start(): void {
    if (this.topNode) this.topNode.y -= economyServices.menuButtonInset(DESIGN_WIDTH);
  }

  /** Opens on the gold (0) or diamond (1) page; without it the page of the layout shows. */
  init(page?: ShopPage): void {
    if (page !== undefined) this.showPage(page);
  }

  update(): void {
    const gm = GameManager.getInstance();
    if (this.goldLabel) this.goldLabel.string = Utils.numberUnitChange(gm.gold);
    if (this.superGoldLabel) this.superGoldLabel.string = Utils.numberUnitChange(gm.superGold);
  }

  goldButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    this.showPage(GOLD_PAGE);
  }

  superGoldButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    this.showPage(DIAMOND_PAGE);
  }

  private showPage(page: ShopPage): void {
    if (this.goldNode) this.goldNode.active = page === GOLD_PAGE;
    if (this.superGoldNode) this.superGoldNode.active = page === DIAMOND_PAGE;
    this.goldToggle?.setChecked(page === GOLD_PAGE, false);
    this.superGoldToggle?.setChecked(page === DIAMOND_PAGE, false);
  }

  closeButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    // the gold offer that sent the player here goes with the shop
    this.node.parent?.getChildByName('GetGoldTips')?.destroy();
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    ShopLayer: ShopLayer;
  }
}
