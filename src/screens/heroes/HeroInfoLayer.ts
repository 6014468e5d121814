/*
 * Fills one hero's screen from the game state and carries out the level-up and the star-up on it.
 * The prefab hands in the nodes and the art, and init then draws everything anew from the hero's
 * row and the player's entry for that hero. Both upgrades change the state through GameManager
 * first, tell the other screens through its events, and call init again, so the labels and buttons
 * are never updated piecemeal. Gold or copies that change from elsewhere do not show until init
 * runs again.
 */
import { GameManager } from '../../core/GameManager';
import type { HeroRow } from '../../core/types';
import { Utils } from '../../core/Utils';
import { heroTexts } from '../../data/heroTexts';
import { Button, FrameAnimation, instantiate, type Label, type Node, type RichText, type Sprite, type SpriteAtlas, type SpriteFrame } from '../../engine';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, heroServices, LEVEL_UP_SOUND, STAR_UP_SOUND } from './heroServices';
import { LOCKED_TINT, sourceText, starUpPrice } from './heroTables';
import { NOT_ON_OFFER } from '../carriages/CarriageBar';

export const HIDDEN_VALUE = '？？？';
/** The gold offer waits until the tutorial has reached this step. */
export const GOLD_TIPS_GUIDE_STEP = 6;

/** The parts of the hero screen its prefab builds and hands in. */
export interface HeroInfoParts {
  nameLabel: Label;
  portrait: Sprite;
  rarityFrame: Sprite;
  rarityBadge: Sprite;
  classIcon: Sprite;
  star: Node;
  starCount: Label;
  quoteLabel: Label;
  attackText: RichText;
  skillText: RichText;
  attackIcon: Sprite;
  skillIcon: Sprite;
  hpLabel: Label;
  attLabel: Label;
  speedLabel: Label;
  levelLabel: Label;
  levelUpNeedLabel: Label;
  starUpLabel: Label;
  levelUp: Node;
  starUp: Node;
  sourceLabel: Label;
  /** where the level-up and star-up effects play */
  effectPlace: Node;
}

/**
 * Anything missing here, be it a whole atlas or a single frame, leaves that picture empty instead
 * of stopping init.
 */
export interface HeroInfoArt {
  portraits: SpriteAtlas | null;
  skillIcons: SpriteAtlas | null;
  /** by rarity − 1 */
  rarityFrames: readonly (SpriteFrame | null)[];
  rarityBadges: readonly (SpriteFrame | null)[];
  /** by type − 1 */
  classIcons: readonly (SpriteFrame | null)[];
}

/** One hero's screen: its picture, texts and stats, and the level-up and star-up. */
export class HeroInfoLayer extends Popup {
  /**
   * Stays null until init has run with its parts in place; until then the upgrade buttons do
   * nothing.
   */
  m_heroData: HeroRow | null = null;
  parts: HeroInfoParts | null = null;
  art: HeroInfoArt = { portraits: null, skillIcons: null, rarityFrames: [], rarityBadges: [], classIcons: [] };
  /**
   * Remembers which view init drew last, so that a star-up can redraw the same one.
   */
  private unlocked = true;

  /**
   * Told on enabling and not from init, so redrawing after an upgrade does not announce the screen
   * again.
   */
  onEnable(): void {
    GameManager.getInstance().emit('onHeroInfoLayerShow');
  }

  /**
   * Safe to repeat, since it sets each label, picture and button from scratch. The caller decides
   * through isUnlock which view is drawn; the entry's own isUnlock field is not consulted.
   */
  init(row: HeroRow, isUnlock = true): void {
    const p = this.parts;
    if (!p) return;
    const gm = GameManager.getInstance();
    const name = row.ee_name;
    // A hero without an entry is drawn as level 1 with no star and no copies, so its star-up label
    // reads "升星0/1".
    const owned = gm.myHaveHero[name] ?? { level: 1, isUnlock: 0, star: 0, getCount: 0 };
    this.m_heroData = row;
    this.unlocked = isUnlock;
    const tint = isUnlock ? 0xffffff : LOCKED_TINT;

    p.nameLabel.string = name;
    p.portrait.spriteFrame = this.art.portraits?.getSpriteFrame(String(row.headshot_id)) ?? null;
    p.portrait.node.color = tint;
    // Rarities and types count from 1 and the arrays from 0, so rarity 2 takes index 1. An index
    // past the end gives an empty picture.
    p.rarityFrame.spriteFrame = this.art.rarityFrames[row.rarity - 1] ?? null;
    p.rarityFrame.node.color = tint;
    p.rarityBadge.spriteFrame = this.art.rarityBadges[row.rarity - 1] ?? null;
    p.classIcon.spriteFrame = this.art.classIcons[row.type - 1] ?? null;
    p.star.active = owned.star > 0;
    p.starCount.string = String(owned.star);
    const texts = heroTexts(name);
    p.quoteLabel.string = texts?.quotes ?? '';
    p.attackText.string = texts?.attack_Chinese ?? '';
    p.skillText.string = texts?.skills_Chinese ?? '';
    p.attackIcon.spriteFrame = this.art.skillIcons?.getSpriteFrame(row.pugongImg) ?? null;
    p.skillIcon.spriteFrame = this.art.skillIcons?.getSpriteFrame(row.dazhaoImg) ?? null;

    p.hpLabel.string = isUnlock ? Utils.numberUnitChange(gm.getHeroHp(name)) : HIDDEN_VALUE;
    p.attLabel.string = isUnlock ? Utils.numberUnitChange(gm.getHeroAtt(name)) : HIDDEN_VALUE;
    p.speedLabel.string = isUnlock ? String(row.speed) : HIDDEN_VALUE;
    p.levelLabel.string = String(owned.level);
    const cost = gm.getHeroLevelUpNeed(name);
    p.levelUpNeedLabel.string = cost === null ? NOT_ON_OFFER : Utils.numberUnitChange(cost);
    const price = starUpPrice(owned.star);
    // Copies held over copies needed: one star and 3 copies at a price of 2 read "升星3/2".
    p.starUpLabel.string = `升星${owned.getCount}/${price}`;

    p.levelUp.active = isUnlock;
    // A null cost means that no level is on sale. It needs its own check because null compares as
    // 0, which any amount of gold would reach.
    setEnabled(p.levelUp, cost !== null && gm.gold >= cost);
    // Depends on the copies alone, so the button is not tied to the locked view.
    setEnabled(p.starUp, owned.getCount >= price);
    p.sourceLabel.node.active = !isUnlock;
    p.sourceLabel.string = isUnlock ? '' : `获取途径：${sourceText(row)}`;
  }

  levelUpButtonCallBack(): void {
    const row = this.m_heroData;
    if (!row) return;
    const gm = GameManager.getInstance();
    heroServices.play(CLICK_SOUND);
    heroServices.play(LEVEL_UP_SOUND);
    gm.heroLevelUp(row.ee_name);
    gm.emit('onHeroLevelUpOrStarUp');
    heroServices.report('HeroLevelUp');
    this.playEffect('ShengjiPrefab');
    // Comes after heroLevelUp, so it reads the new level, the gold that is left and the next cost.
    this.init(row, true);
    this.checkShowGetGoldTips();
    // Sent last, once the level is raised and this screen redrawn; listeners such as the roster's
    // cards then read the new state.
    gm.emit('onRefresh');
  }

  starUpButtonCallBack(): void {
    const row = this.m_heroData;
    if (!row) return;
    const gm = GameManager.getInstance();
    heroServices.play(CLICK_SOUND);
    heroServices.play(STAR_UP_SOUND);
    gm.heroStarUp(row.ee_name);
    gm.emit('onHeroLevelUpOrStarUp');
    gm.emit('onRefresh');
    heroServices.report('HeroStarUp');
    this.playEffect('ShengxingPrefab');
    // a hero not owned yet keeps its locked view
    this.init(row, this.unlocked);
  }

  /** After a level-up, offers gold when the next level cannot be paid (not during the tutorial). */
  checkShowGetGoldTips(): void {
    const gm = GameManager.getInstance();
    const row = this.m_heroData;
    if (!row || gm.guideIndex < GOLD_TIPS_GUIDE_STEP) return;
    const cost = gm.getHeroLevelUpNeed(row.ee_name);
    // Gold equal to the cost can still pay, so it brings no offer. No time is measured here: this
    // asks for the offer after each level-up that leaves too little, and the spacing between
    // offers is kept elsewhere.
    if (cost !== null && gm.gold < cost) heroServices.offerGold();
  }

  /**
   * Just the click sound is played and no event is told, so nothing else learns from here that the
   * screen has closed.
   */
  closeButtonCallBack(): void {
    heroServices.play(CLICK_SOUND);
    this.node.destroy();
  }

  private playEffect(name: 'ShengjiPrefab' | 'ShengxingPrefab'): void {
    heroServices.loadEffect(name, (prefab) => {
      const place = this.parts?.effectPlace;
      // The prefab may arrive after the player has closed the screen, when the place for the
      // effect is gone.
      if (!prefab || !place?.isValid) return;
      const effect = instantiate(prefab);
      place.addChild(effect);
      const anim = effect.getComponent(FrameAnimation) ?? effect.getComponentInChildren(FrameAnimation);
      // The animation may sit on the effect's root or on a child, and "finished" is awaited on the
      // node that carries it, while the whole effect is removed. Listening starts before play, so
      // that even a very short animation cannot end unheard.
      (anim?.node ?? effect).once('finished', () => effect.destroy());
      anim?.play();
    });
  }
}

function setEnabled(node: Node, enabled: boolean): void {
  const button = node.getComponent(Button);
  if (button) button.interactable = enabled;
}

/**
 * Merges this screen into the popup table of its bundle for the type checker alone; it adds
 * nothing at run time.
 */
declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    HeroInfoLayer: HeroInfoLayer;
  }
}
