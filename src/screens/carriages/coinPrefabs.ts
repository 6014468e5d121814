/*
 * Builds the two short-lived effects that a carriage row pops up, each as a factory that makes a
 * fresh node tree. Both take their frame and clip from the art provider passed in, and one pair of
 * prefabs serves all the rows.
 */
import type { ArtProvider } from '../../art/catalog';
import { definePrefab, FrameAnimation, Node, Sprite, type Prefab } from '../../engine';
import { addLabel, addSprite } from '../../platform/layout';
import { GoldAni } from './GoldAni';

/** The coin that pops over a carriage at a payout, with the amount beside it. */
export function coinPopupPrefab(art: ArtProvider): Prefab {
  return definePrefab('GoldAni', () => {
    const root = new Node('GoldAni');
    root.setContentSize(76, 76);
    root.addComponent(Sprite).spriteFrame = art.frame('GoldAni/coin');
    const anim = root.addComponent(FrameAnimation);
    const clip = art.nodeClip('GoldAni');
    if (clip) anim.addClip(clip, true);
    // Anchored at its left edge, 6 units beyond the coin's half width of 38, so longer amounts
    // grow away from the coin.
    const label = addLabel(root, 'label', '', { x: 44, size: 34, color: 0xffe45c, outline: 0x5a3000, bold: true, anchorX: 0 });
    root.addComponent(GoldAni).label = label;
    return root;
  });
}

/** The one-shot burst over a carriage that was levelled up. */
export function levelUpEffectPrefab(art: ArtProvider): Prefab {
  return definePrefab('LevelUpEffect', () => {
    const root = new Node('LevelUpEffect');
    addSprite(root, 'sprite', art.frame('fx.LevelUpEffect'));
    // Cannot be null while this name matches the child added just above.
    const sprite = root.getChildByName('sprite')!;
    const anim = sprite.addComponent(FrameAnimation);
    const clip = art.nodeClip('LevelUpEffect');
    if (clip) anim.addClip(clip, true);
    return root;
  });
}
