import { GameManager } from '../../core/GameManager';
import { fadeIn, parallel, repeatForever, rotateBy, scaleTo, type Label, type Node, type Sprite, type SpriteAtlas, type SpriteFrame } from '../../engine';
import { Popup } from '../../platform/popups';
import { confirmResult, shareResult } from './drawResult';
import { eggServices, PLAIN_RESULT_SOUND } from './eggServices';

/** The parts of the plain result card its prefab builds and hands in. */
export interface GetHeroParts {
  card: Node;
  rays: Sprite;
  picture: Sprite;
  rarityBadge: Sprite;
  nameLabel: Label;
  owned: Node;
}

export interface GetHeroArt {
  pictures: SpriteAtlas | null;
  /** by rarity − 1 */
  rarityBadges: readonly (SpriteFrame | null)[];
  /** the light behind the card, by rarity − 1 */
  rays: readonly (SpriteFrame | null)[];
}

/** The plain result of a draw or a gift: the hero's picture, rarity and name. */
export class GetHero extends Popup {
  parts: GetHeroParts | null = null;
  art: GetHeroArt = { pictures: null, rarityBadges: [], rays: [] };
  heroName = '';
  isNew = true;

  start(): void {
    eggServices.play(PLAIN_RESULT_SOUND);
  }

  /** `isNew` false shows the already-owned mark (the copy became fragments). */
  init(hero: string, isNew: boolean): void {
    const gm = GameManager.getInstance();
    this.heroName = hero;
    this.isNew = isNew;
    const p = this.parts;
    if (p) {
      const rarity = gm.getHeroRow(hero)?.rarity ?? 1;
      p.picture.spriteFrame = this.art.pictures?.getSpriteFrame(hero) ?? null;
      p.rarityBadge.spriteFrame = this.art.rarityBadges[rarity - 1] ?? null;
      p.rays.spriteFrame = this.art.rays[rarity - 1] ?? null;
      p.nameLabel.string = hero;
      p.owned.active = !isNew;
      this.popIn(p);
    }
    if (hero === '鹅基' && isNew) gm.emit('onShowHeroTips');
  }

  closeButtonCallBack(): void {
    confirmResult(this.result());
  }

  shareButtonCallBack(): void {
    shareResult(this.result());
  }

  private result() {
    return { node: this.node, wasOwned: !this.isNew, advancesGuide: true };
  }

  private popIn(p: GetHeroParts): void {
    p.card.stopAllActions();
    p.card.setScale(0.4);
    p.card.opacity = 0;
    p.card.runAction(parallel(scaleTo(0.35, 1, 1, 'backOut'), fadeIn(0.2)));
    p.rays.node.stopAllActions();
    p.rays.node.runAction(repeatForever(rotateBy(8, 360)));
  }
}

declare module '../../platform/popups' {
  interface ChoukaPopups {
    GetHero: GetHero;
  }
}
