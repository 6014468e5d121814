/*
 * Shows one talent in the tree: init picks the picture from the row's img, and show, which can run
 * again at every redraw, maps a look to a ring frame and a tint.
 */
import type { TalentRow } from '../../core/types';
import { Component, type Sprite, type SpriteAtlas, type SpriteFrame } from '../../engine';
import type { TalentLook } from './talentTree';

const LOCKED_TINT = 0x6a6a6a;

/** A talent's icon in its slot, framed by whether it is learnt, learnable or locked. */
export class TalentItem extends Component {
  icon: Sprite | null = null;
  ring: Sprite | null = null;
  icons: SpriteAtlas | null = null;
  rings: Partial<Record<TalentLook, SpriteFrame | null>> = {};
  look: TalentLook = 'locked';

  init(row: TalentRow): void {
    if (this.icon) this.icon.spriteFrame = this.icons?.getSpriteFrame(row.img) ?? null;
  }

  show(look: TalentLook): void {
    this.look = look;
    if (this.ring) this.ring.spriteFrame = this.rings[look] ?? null;
    // White puts the icon's own colours back once a talent is no longer locked.
    if (this.icon) this.icon.node.color = look === 'locked' ? LOCKED_TINT : 0xffffff;
  }
}
