import type { ArtProvider } from '../../art/catalog';
import { FrameAnimation, type Node } from '../../engine';
import { addLabel, addSprite, makeNode } from '../build';
import { EFFECT_LAYER } from '../effectLayer';
import { BLEED_SIZE } from '../../core/screenBleed';
import type { LayoutScene } from './widgets';
import { addButton } from './widgets';

export const NET_NOTICE_TEXT = '网络连接中断，进度暂存本地';

function hidden(node: Node): Node {
  node.active = false;
  return node;
}

/** The super reward, the limited-time offer, the hints and the tutorial's veil and free button. */
export function buildOffers(canvas: Node, art: ArtProvider, game: LayoutScene): void {
  const reward = makeNode('superReward', canvas, { x: 300, y: 380, w: 100, h: 110 });
  game.nodes.getRewardButton1 = addButton(reward, art, game, { name: 'getRewardButton1', x: 0, y: 0, w: 96, h: 96, frame: 'ui.menu.开宝箱', caption: '开宝箱', handler: 'getSuperReward' });
  const waiting = addButton(reward, art, game, { name: 'getRewardButton2', x: 0, y: 0, w: 96, h: 96, frame: 'ui.menu.领物资', caption: '领物资', handler: 'getSuperReward' });
  game.nodes.superRewardTime = addLabel(makeNode('time', waiting, { y: -58 }), '05：00', 22);
  hidden(waiting);
  game.nodes.getRewardButton2 = waiting;
  game.nodes.xianshiButton = addButton(canvas, art, game, { name: 'xianshiButton', x: 300, y: 260, w: 96, h: 96, frame: 'ui.menu.限时领取', caption: '限时领取', handler: 'xianshilingquButtonCallBack' });

  const dao = hidden(makeNode('daoNode', canvas, { x: 120, y: 220, w: 90, h: 90 }));
  addSprite(dao, art, 'ui.guide.finger', { w: 90, h: 90 });
  game.nodes.daoNode = dao;
  const shou = hidden(makeNode('shouNode', canvas, { x: 252, y: 40, w: 80, h: 80 }));
  addSprite(shou, art, 'ui.guide.finger', { w: 80, h: 80 });
  game.nodes.shouNode = shou;
  const tips = hidden(makeNode('heroTips', canvas, { x: -126, y: 150, w: 300, h: 50 }));
  addSprite(tips, art, 'ui.toast', { w: 300, h: 50 });
  addLabel(makeNode('label', tips), '列车10级解锁法师位', 24);
  game.nodes.heroTips = tips;
  const hand = hidden(makeNode('heroShou', canvas, { x: -126, y: 40, w: 80, h: 80 }));
  addSprite(hand, art, 'ui.guide.finger', { w: 80, h: 80 });
  game.nodes.heroShou = hand;

  // a tag beside the first carriage's unlock button
  const free = hidden(makeNode('mianfeiBtn', canvas, { x: 170, y: -118, w: 120, h: 50 }));
  addSprite(free, art, 'ui.button.green', { w: 120, h: 50 });
  addLabel(makeNode('caption', free), '免费', 26);
  game.nodes.mianfeiBtn = free;
  const veil = makeNode('guideMengBan', canvas, { w: BLEED_SIZE.width, h: BLEED_SIZE.height });
  addSprite(veil, art, 'ui.veil', { w: BLEED_SIZE.width, h: BLEED_SIZE.height });
  game.nodes.guideMengBan = veil;
}

/** The blade that follows the finger, and the popup root with its busy indicator on top. */
export function buildTopLayers(canvas: Node, art: ArtProvider, game: LayoutScene): void {
  const blade = hidden(makeNode('dao', canvas, { w: 60, h: 60 }));
  addSprite(blade, art, 'ui.guide.ring', { w: 60, h: 60 });
  game.nodes.dao = blade;
  // A quiet line under the top counters rather than a toast every upload.
  const notice = hidden(makeNode('netNotice', canvas, { x: 0, y: 470, w: 380, h: 40 }));
  addSprite(notice, art, 'ui.toast', { w: 380, h: 40 });
  addLabel(makeNode('label', notice), NET_NOTICE_TEXT, 20);
  game.nodes.netNotice = notice;
  // damage numbers and death effects come and go every few frames: a draw list of their own, under
  // the popups, so the popups' list is not rebuilt for them
  makeNode(EFFECT_LAYER, canvas, { w: 720, h: 1280 }).renderGroup = true;
  makeNode('ErjiLayerNode', canvas, { w: 720, h: 1280 }).renderGroup = true;
  const busy = hidden(makeNode('LoadingZhuan', canvas, { w: 720, h: 1280 }));
  const spinner = makeNode('spinner', busy, { w: 96, h: 96 });
  addSprite(spinner, art, 'fx.spinner', { w: 96, h: 96 });
  const clip = art.nodeClip('LoadingZhuan');
  if (clip) {
    const anim = spinner.addComponent(FrameAnimation);
    anim.addClip(clip, true);
    anim.playOnLoad = true;
  }
}
