import type { ArtProvider } from '../../art/catalog';
import { BoxCollider, FrameAnimation, Sprite, type Node } from '../../engine';
import { addSkeleton, addSprite, addLabel, makeNode } from '../build';
import { Group } from '../groups';
import { TrainNode } from '../TrainNode';
import type { LayoutScene } from './widgets';
import { wall } from '../wall';
import { SCREEN_BLEED } from '../../core/screenBleed';

/**
 * The battle layer's place in the canvas: scaled so that spawning at x 670 starts just beyond the
 * right edge, entering the field at x 430 happens well inside, and the six slot places
 * (x -380 to -110) stand on the train at the left.
 */
export const BATTLE_SCALE = 0.68;
export const BATTLE_ORIGIN = { x: -55, y: 300 };
export const BG_SIZE = { w: 768, h: 640 };
/** the repair clip's picture size */
const REPAIR_SIZE = { w: 300, h: 260 };
const RAILS_X = 80;

function addWall(parent: Node, name: string, x: number, y: number, w: number, h: number): void {
  const n = makeNode(name, parent, { x, y });
  n.group = Group.WALL;
  n.addComponent(BoxCollider).setSize(w, h);
  n.addComponent(wall);
}

/** Backgrounds, rails, train, explosion, the train's collider and the battle layer. */
export function buildBattleArea(canvas: Node, game: LayoutScene, art: ArtProvider): void {
  const bg = makeNode('bgNode', canvas, { y: 320 });
  // tall screens see sky above the landscape
  const sky = makeNode('sky', bg, { y: BG_SIZE.h / 2 + SCREEN_BLEED.y / 2, w: BG_SIZE.w, h: SCREEN_BLEED.y });
  addSprite(sky, art, 'bgSky', { w: BG_SIZE.w, h: SCREEN_BLEED.y });
  const bg1 = makeNode('bg1', bg, { w: BG_SIZE.w, h: BG_SIZE.h });
  addSprite(bg1, art, 'bg1', { w: BG_SIZE.w, h: BG_SIZE.h });
  const bg2 = makeNode('bg2', bg, { x: -BG_SIZE.w, w: BG_SIZE.w, h: BG_SIZE.h });
  addSprite(bg2, art, 'bg2', { w: BG_SIZE.w, h: BG_SIZE.h });
  game.nodes.bg1 = bg1;
  game.nodes.bg2 = bg2;

  const battle = makeNode('battle', canvas, BATTLE_ORIGIN);
  battle.setScale(BATTLE_SCALE);
  // shifted right so the rails reach both edges of the widest screen the bleed allows
  const rails = makeNode('tiegui', battle, { x: RAILS_X, y: -185 });
  game.nodes.tiegui = addSkeleton(rails, art, 'tiegui', 'tieguiting', false);

  // the battle as a whole moves with the train on tall screens
  game.nodes.lieche = battle;
  const lieche = makeNode('lieche', battle, { x: -250, y: -170 });
  game.nodes.chewei = addSkeleton(makeNode('chewei', lieche), art, 'chewei');
  const blast = makeNode('trainBaozhaNode', lieche);
  game.nodes.trainBaozhaNode = addSkeleton(blast, art, 'trainBaozha');
  blast.active = false;
  const body = makeNode('TrainNode', lieche, { x: -10, y: 95 });
  body.group = Group.TRAIN;
  body.addComponent(BoxCollider).setSize(600, 450);
  body.addComponent(TrainNode);
  const wudi = makeNode('wudiNode', lieche, { y: 120, w: 640, h: 260 });
  addSprite(wudi, art, 'ui.veil', { w: 640, h: 260 }).node.opacity = 120;
  addLabel(makeNode('caption', wudi, { y: 150 }), '无敌', 40, 0xffd23c);
  wudi.active = false;
  game.nodes.wudiNode = wudi;
  const huixue = makeNode('huixueNode', lieche, { y: 120, w: REPAIR_SIZE.w, h: REPAIR_SIZE.h });
  huixue.addComponent(Sprite).sizeMode = 'custom';
  const repair = art.nodeClip('fx.repair');
  if (repair) huixue.addComponent(FrameAnimation).addClip(repair, true);
  huixue.active = false;
  game.nodes.huixueNode = huixue;

  const role = makeNode('roleLayer', battle);
  // actors come and go all the time: their changes stay out of the rest of the scene's draw list
  role.renderGroup = true;
  game.nodes.roleLayer = role;
  // projectiles that miss leave through these
  addWall(battle, 'wallRight', 800, 0, 40, 1200);
  addWall(battle, 'wallTop', 200, 520, 1600, 40);
  addWall(battle, 'wallBottom', 200, -520, 1600, 40);
}
