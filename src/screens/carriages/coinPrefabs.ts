import { provider as effects } from '../../art/effects';
import { worldProvider } from '../../art/world';
import { definePrefab, FrameAnimation, Node, Sprite } from '../../engine';
import { addLabel, addSprite } from '../../platform/layout';
import { GoldAni } from './GoldAni';

/** The coin that pops over a carriage at a payout, with the amount beside it. */
export const coinPopupPrefab = definePrefab('GoldAni', () => {
  const root = new Node('GoldAni');
  root.setContentSize(76, 76);
  root.addComponent(Sprite).spriteFrame = worldProvider.frame('GoldAni/coin');
  const anim = root.addComponent(FrameAnimation);
  const clip = worldProvider.nodeClip('GoldAni');
  if (clip) anim.addClip(clip, true);
  const label = addLabel(root, 'label', '', { x: 44, size: 34, color: 0xffe45c, outline: 0x5a3000, bold: true, anchorX: 0 });
  root.addComponent(GoldAni).label = label;
  return root;
});

/** The one-shot burst over a carriage that was levelled up. */
export const levelUpEffectPrefab = definePrefab('LevelUpEffect', () => {
  const root = new Node('LevelUpEffect');
  addSprite(root, 'sprite', effects.frame('fx.LevelUpEffect'));
  const sprite = root.getChildByName('sprite')!;
  const anim = sprite.addComponent(FrameAnimation);
  const clip = effects.nodeClip('LevelUpEffect');
  if (clip) anim.addClip(clip, true);
  return root;
});
