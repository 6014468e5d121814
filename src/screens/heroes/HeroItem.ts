/*
 * Draws one hero card from a hero row and the player's record of that hero in GameManager. init
 * does the full draw: it keeps the row, fills in pictures and name, then picks the lock state and
 * at most one of the slot buttons. It returns at once while parts is null, so parts, art and
 * plates have to be set before it is called. After that the "onRefresh" event redraws only what
 * depends on ownership. The deploy and withdraw buttons do not write to the train here; they send
 * events through GameManager, and listeners act on them.
 */
import { GameManager } from '../../core/GameManager';
import type { ListenerHandle } from '../../core/EventEmitter';
import type { HeroRow, OwnedHero } from '../../core/types';
import { Component, type Label, type Node, type Sprite, type SpriteAtlas, type SpriteFrame } from '../../engine';
import { CLICK_SOUND, heroServices } from './heroServices';
import { LOCKED_TINT } from './heroTables';

/** Taps this soon after an accepted one are ignored. */
export const TAP_DEBOUNCE_SECONDS = 0.2;
/**
 * Read for a hero with no entry in myHaveHero: isUnlock 0 draws the card locked and star 0 hides
 * the star. All cards share this one object, so it must not be written to.
 */
const NOT_OWNED: OwnedHero = { level: 1, isUnlock: 0, star: 0, getCount: 0 };

/** The parts of a card its prefab builds and hands in. */
export interface HeroItemParts {
  portrait: Sprite;
  rarityFrame: Sprite;
  classIcon: Sprite;
  nameLabel: Label;
  lock: Node;
  levelHolder: Node;
  levelLabel: Label;
  star: Node;
  starLabel: Label;
  shangzhen: Node;
  xiazhen: Node;
  yishangzhen: Node;
  guideNode: Node;
  /** the card's plate, as tall as the card */
  plate: Sprite;
}

/** The pictures a card picks from by the hero row. */
export interface HeroItemArt {
  portraits: SpriteAtlas | null;
  /** by rarity − 1 */
  rarityFrames: readonly (SpriteFrame | null)[];
  /** by type − 1 */
  classIcons: readonly (SpriteFrame | null)[];
}

/** Card heights: the slot picker's cards carry a row of buttons under the name. */
export const CARD_HEIGHT = { roster: 206, slot: 258 } as const;

/** One hero's card, in the roster or, with the deploy and withdraw buttons, in the slot picker. */
export class HeroItem extends Component {
  /**
   * Null until init; taps and refreshes do nothing before then.
   */
  m_data: HeroRow | null = null;
  rarity = 0;
  type = 0;
  isUnlock = 0;
  isAdd = false;
  isClick = false;

  parts: HeroItemParts | null = null;
  art: HeroItemArt = { portraits: null, rarityFrames: [], classIcons: [] };
  /** plates drawn at each card height, so none is stretched */
  plates: { roster: SpriteFrame | null; slot: SpriteFrame | null } = { roster: null, slot: null };
  private refreshHandle: ListenerHandle | null = null;

  onLoad(): void {
    this.refreshHandle = GameManager.getInstance().on('onRefresh', () => this.onRefresh());
  }

  onDestroy(): void {
    // by handle: the other cards keep listening
    this.refreshHandle?.off();
    this.refreshHandle = null;
  }

  init(row: HeroRow, isAdd = false): void {
    const p = this.parts;
    if (!p) return;
    const gm = GameManager.getInstance();
    const name = row.ee_name;
    this.m_data = row;
    this.isAdd = isAdd;
    this.rarity = row.rarity;
    this.type = row.type;
    // Types and rarities count from 1, so type 2 reads classIcons[1]. A number beyond the list
    // gives null, an empty picture.
    p.classIcon.spriteFrame = this.art.classIcons[row.type - 1] ?? null;
    p.portrait.spriteFrame = this.art.portraits?.getSpriteFrame(String(row.headshot_id)) ?? null;
    p.rarityFrame.spriteFrame = this.art.rarityFrames[row.rarity - 1] ?? null;
    p.nameLabel.string = name;
    const height = isAdd ? CARD_HEIGHT.slot : CARD_HEIGHT.roster;
    this.node.height = height;
    p.plate.node.height = height;
    p.plate.spriteFrame = isAdd ? this.plates.slot : this.plates.roster;

    const owned = this.owned();
    this.showOwnership(owned);
    p.star.active = owned.star > 0;
    if (owned.star > 0) p.starLabel.string = String(owned.star);

    // Cleared on every call, so a card drawn again for another hero keeps no old button. The early
    // return below relies on this too.
    p.shangzhen.active = false;
    p.xiazhen.active = false;
    p.yishangzhen.active = false;
    p.guideNode.active = false;
    if (isAdd) {
      // True when this hero stands in the slot being filled. With the hero in slot 2, selecting
      // slot 2 offers withdraw, while selecting slot 4 shows only the "already placed" stamp.
      const editing = gm.trainHero[gm.addFightSelectIndex] === name;
      const placed = [0, 1, 2, 3, 4, 5].some((slot) => gm.trainHero[slot] === name);
      if (placed && !editing) {
        p.yishangzhen.active = true;
        // Leaving here also skips the guide steps below, so the stamp stays alone.
        return;
      }
      p.xiazhen.active = editing;
      p.shangzhen.active = !editing;
    }
    // Comes after the slot choice because it overrides it: deploy is shown and withdraw hidden,
    // whatever was picked above.
    if (gm.isOnHeroAddFightGuide) {
      gm.emit('onRemoveAddFightHero', name);
      p.shangzhen.active = true;
      p.xiazhen.active = false;
    }
    p.guideNode.active = gm.isOnHeroGuide;
    if (gm.isOnHeroGuide) p.xiazhen.active = false;
  }

  onRefresh(): void {
    if (this.m_data) this.showOwnership(this.owned());
  }

  onClick(): void {
    if (this.isClick || !this.m_data) return;
    // Set before the guide check, so a tap during that guide starts the debounce as well, though
    // it opens nothing.
    this.isClick = true;
    this.scheduleOnce(() => { this.isClick = false; }, TAP_DEBOUNCE_SECONDS);
    if (GameManager.getInstance().isOnHeroAddFightGuide) return;
    heroServices.play(CLICK_SOUND);
    // The last argument tells the hero screen whether the hero is owned, as of the latest
    // showOwnership.
    heroServices.openPopup('PreErJiLayer', 'HeroInfoLayer', this.m_data, this.isUnlock !== 0);
  }

  shangzhenButtonCallBack(): void {
    const name = this.m_data?.ee_name;
    if (!name || !this.parts) return;
    const gm = GameManager.getInstance();
    heroServices.play(CLICK_SOUND);
    // Events are matched by their exact string, so the spelling here must stay the same as the
    // listeners'.
    gm.emit('onAddFighrHero', name);
    gm.emit('TrainInfoLayerOnAddFighrHero', name);
    if (gm.isOnHeroAddFightGuide) {
      this.parts.shangzhen.active = false;
      this.parts.xiazhen.active = false;
      this.parts.guideNode.active = true;
    } else {
      gm.emit('AddFightOnAddFighrHero', name);
    }
  }

  xiazhenButtonCallBack(): void {
    const name = this.m_data?.ee_name;
    if (!name) return;
    const gm = GameManager.getInstance();
    heroServices.play(CLICK_SOUND);
    gm.emit('onRemoveAddFightHero', name);
    gm.emit('TrainInfoLayerOnRemoveAddFightHero', name);
    gm.emit('AddFightOnRemoveAddFightHero', name);
  }

  private owned(): OwnedHero {
    const name = this.m_data?.ee_name ?? '';
    return GameManager.getInstance().myHaveHero[name] ?? NOT_OWNED;
  }

  /**
   * Shared by init and onRefresh. It also stores isUnlock, which onClick reads later. The tint
   * 0xffffff leaves the pictures in their own colours, and the level text is left alone while its
   * holder is hidden.
   */
  private showOwnership(owned: OwnedHero): void {
    const p = this.parts;
    if (!p) return;
    this.isUnlock = owned.isUnlock;
    const locked = owned.isUnlock === 0;
    p.lock.active = locked;
    const tint = locked ? LOCKED_TINT : 0xffffff;
    p.portrait.node.color = tint;
    p.rarityFrame.node.color = tint;
    p.levelHolder.active = !locked;
    if (!locked) p.levelLabel.string = String(owned.level);
  }
}
