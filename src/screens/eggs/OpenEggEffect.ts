import { GameManager } from '../../core/GameManager';
import {
  callFunc, fadeIn, parallel, scaleTo, sequence, type Label, type Node, type Skeleton, type SkeletonData, type Sprite, type SpriteFrame,
} from '../../engine';
import { Popup } from '../../platform/popups';
import { confirmResult, shareResult } from './drawResult';
import { eggServices, GRAND_RESULT_SOUND, REVEAL_INTRO_SOUND } from './eggServices';
import { EGG_SKIN, REVEAL_ANIMATED, type EggKind } from './eggTables';

/** The parts of the reveal its prefab builds and hands in. */
export interface OpenEggEffectParts {
  egg: Skeleton;
  hero: Skeleton;
  /** the badge, name and buttons shown once the hero is out */
  resultPanel: Node;
  rarityBadge: Sprite;
  nameLabel: Label;
  owned: Node;
}

export interface OpenEggEffectArt {
  heroSkeleton(name: string): SkeletonData | null;
  /** by rarity − 1 */
  rarityBadges: readonly (SpriteFrame | null)[];
}

export const HERO_FADE_SECONDS = 1;
/** The hero stands this much larger than on the train. */
const HERO_SCALE = 2.4;
export const BADGE_SCALE_SECONDS = 0.2;

/** The reveal of a strong hero: the egg shakes, cracks and bursts in its rarity's light, the hero pops out. */
export class OpenEggEffect extends Popup {
  parts: OpenEggEffectParts | null = null;
  art: OpenEggEffectArt = { heroSkeleton: () => null, rarityBadges: [] };
  heroName = '';
  wasOwned = false;

  onEnable(): void {
    eggServices.showBanner();
  }

  onDisable(): void {
    eggServices.hideBanner();
  }

  init(hero: string, kind: EggKind, isNew: boolean): void {
    eggServices.play(REVEAL_INTRO_SOUND);
    this.heroName = hero;
    const p = this.parts;
    if (!p) return;
    p.resultPanel.active = false;
    p.hero.node.active = false;
    if (!REVEAL_ANIMATED.includes(hero)) {
      // no egg clip to wait for: the result at once, or the popup could not be closed
      this.wasOwned = !isNew;
      p.owned.active = !isNew;
      this.showResult();
      return;
    }
    p.owned.active = !isNew;
    this.wasOwned = !isNew;
    p.egg.setSkin(EGG_SKIN[kind]);
    p.egg.setEventListener((_entry, event) => {
      if (event.name === 'chu') this.heroOut();
    });
    p.egg.setAnimation(0, hero, false);
  }

  closeButtonCallBack(): void {
    confirmResult(this.result());
  }

  shareButtonCallBack(): void {
    shareResult(this.result());
  }

  private result() {
    return { node: this.node, wasOwned: this.wasOwned, advancesGuide: false };
  }

  private heroOut(): void {
    const p = this.parts;
    if (!p || !this.node.isValid) return;
    const hero = p.hero.node;
    p.hero.skeletonData = this.art.heroSkeleton(this.heroName);
    p.hero.setAnimation(0, 'daiji', true);
    hero.active = true;
    hero.opacity = 0;
    hero.setScale(0.5);
    hero.stopAllActions();
    hero.runAction(sequence(
      parallel(fadeIn(HERO_FADE_SECONDS), scaleTo(0.45, HERO_SCALE, HERO_SCALE, 'backOut')),
      callFunc(() => this.showResult()),
    ));
  }

  private showResult(): void {
    const p = this.parts;
    if (!p || !this.node.isValid) return;
    eggServices.play(GRAND_RESULT_SOUND);
    p.resultPanel.active = true;
    const rarity = GameManager.getInstance().getHeroRow(this.heroName)?.rarity ?? 1;
    p.rarityBadge.spriteFrame = this.art.rarityBadges[rarity - 1] ?? null;
    const badge = p.rarityBadge.node;
    badge.setScale(0);
    badge.runAction(scaleTo(BADGE_SCALE_SECONDS, 1));
    p.nameLabel.string = this.heroName;
  }
}

declare module '../../platform/popups' {
  interface ChoukaPopups {
    OpenEggEffect: OpenEggEffect;
  }
}
