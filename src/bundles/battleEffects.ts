// Battle prefabs of the popup bundle "ErjiLayer": damage numbers, the death puff, the stage banners
// and the reward icon. The bundle module spreads these into its contents.
import { provider as effects } from '../art/effects';
import { provider as enemies } from '../art/enemies';
import { provider as ui } from '../art/ui';
import { definePrefab, FrameAnimation, Label, Sprite, type Prefab } from '../engine';
import { addSkeleton, addSprite, makeNode } from '../battle/build';
import { FightWin } from '../battle/FightWin';
import { FlyItem } from '../battle/FlyItem';
import { HurtLabel } from '../battle/HurtLabel';

/**
 * The text sits on a child node with its own animation, while the HurtLabel component sits on the
 * root and reaches the text through its label field.
 */
const hurtLabel = definePrefab('HurtLabel', () => {
  const root = makeNode('HurtLabel', null, { w: 10, h: 10 });
  const text = makeNode('label', root, { w: 200, h: 60 });
  const label = text.addComponent(Label);
  label.fontFamily = 'font1';
  const anim = text.addComponent(FrameAnimation);
  for (const k of [1, 2, 3]) {
    const clip = effects.nodeClip(`HurtLabel${k}`);
    // A clip that the art does not provide is skipped, so the prefab still builds with fewer
    // animations.
    if (clip) anim.addClip(clip);
  }
  const comp = root.addComponent(HurtLabel);
  comp.label = label;
  return root;
});

const enemyDeath = definePrefab('EnemyDeath', () => {
  const root = makeNode('EnemyDeath', null, { w: 10, h: 10 });
  const puff = makeNode('puff', root);
  // The first frame is set directly, so the sprite has a picture even when no clip is found below.
  puff.addComponent(Sprite).spriteFrame = enemies.frame('EnemyDeath/0');
  const anim = puff.addComponent(FrameAnimation);
  const clip = enemies.nodeClip('EnemyDeath');
  if (clip) anim.addClip(clip, true);
  return root;
});

const fightWin = definePrefab('FightWin', () => {
  const root = makeNode('FightWin', null, { w: 720, h: 1280 });
  const spine = makeNode('spine', root, { y: 260 });
  const sk = addSkeleton(spine, effects, 'FightWin');
  // FightWin gets the skeleton handed to it here; FightStart below has no such component on its
  // root, only the skeleton.
  root.addComponent(FightWin).spine = sk;
  return root;
});

const fightStart = definePrefab('FightStart', () => {
  const root = makeNode('FightStart', null, { w: 720, h: 1280 });
  addSkeleton(makeNode('spine', root, { y: 260 }), effects, 'FightStart');
  return root;
});

const flyItem = definePrefab('FlyItem', () => {
  const root = makeNode('FlyItem');
  const fly = root.addComponent(FlyItem);
  fly.itemImg = addSprite(root, ui, 'ui.icon.gold', { w: 64, h: 64 });
  // The keys are item numbers, not positions: 2 has no picture here. The gold icon is also what
  // the sprite shows until another frame is set.
  fly.imgFrames = { 0: ui.frame('ui.icon.diamond'), 1: ui.frame('ui.icon.gold'), 3: ui.frame('ui.icon.fragment') };
  return root;
});

/**
 * The keys repeat the names given to definePrefab, and ErjiLayer spreads them into its contents
 * under these names.
 */
export const BATTLE_POPUP_PREFABS: Readonly<Record<string, Prefab>> = {
  HurtLabel: hurtLabel,
  EnemyDeath: enemyDeath,
  FightWin: fightWin,
  FightStart: fightStart,
  FlyItem: flyItem,
};
