import { GameManager } from '../../core/GameManager';
import type { Sprite, SpriteFrame } from '../../engine';
import { Popup } from '../../platform/popups';
import { heroServices } from '../heroes/heroServices';
import { LOCKED_TINT } from '../heroes/heroTables';

/** The bonds page: the three bonds, their members and combo skills. */
export class JiBanLayer extends Popup {
  /** member portraits and their rarity frames by hero name, dimmed while the hero is not owned */
  members: Record<string, { portrait: Sprite; frame: Sprite }> = {};
  /** by rarity − 1 */
  rarityFrames: readonly (SpriteFrame | null)[] = [];

  onEnable(): void {
    heroServices.showBanner();
    const gm = GameManager.getInstance();
    for (const [hero, { portrait, frame }] of Object.entries(this.members)) {
      frame.spriteFrame = this.rarityFrames[(gm.getHeroRow(hero)?.rarity ?? 1) - 1] ?? null;
      const tint = gm.myHaveHero[hero]?.isUnlock === 1 ? 0xffffff : LOCKED_TINT;
      portrait.node.color = tint;
      frame.node.color = tint;
    }
  }

  onDisable(): void {
    heroServices.hideBanner();
  }

  closeButtonCallBack(): void {
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    JiBanLayer: JiBanLayer;
  }
}
