/*
 * Builds the node trees of the sign-in popup and the offline reward popup and connects them to
 * their layer components. Each builder makes the root, adds the component, then creates the
 * children and hands the component the nodes it will change later. Button callbacks go through the
 * component. Several node names are part of the contract, since the layer code and the tests find
 * nodes by them.
 */
import { provider as heroes } from '../../art/heroes';
import { provider as ui } from '../../art/ui';
import { INK } from '../../art/toolkit';
import { panelFrame } from '../../art/ui/panels';
import { stampFrame } from '../../art/ui/stamps';
import { BlockInputEvents, definePrefab, type Node, type Prefab } from '../../engine';
import { addLabel, addNode, addSprite } from '../../platform/layout';
import { addCloseButton } from '../economy/economyPrefabs';
import { rewardItemPrefab } from '../rewards/rewardBoxPrefabs';
import { rewardButton, rewardPopupRoot, rewardRow } from '../rewards/rewardPopupFrame';
import { OffLineRewardLayer } from './OffLineRewardLayer';
import { SignInLayer } from './SignInLayer';
import { HERO_DAY, SIGN_IN_DAY_LABELS, SIGN_IN_DIAMONDS, SIGN_IN_HERO } from './signInTable';

const BROWN = 0x5a3a1a;
/**
 * Zero-based, so this is the seventh day, the one with the wide gold cell.
 */
const LAST_DAY = 6;

/** A day cell: its day, the reward picture, the diamond number and the tick. */
function dayCell(parent: Node, day: number, x: number, y: number, w: number): Node {
  const h = 200;
  // The node name counts from 1 while `day` counts from 0. The children "gou" and "count" must
  // keep their names, because the layer's refresh looks them up.
  const cell = addSprite(parent, `day${day + 1}`, panelFrame(w, h, day === LAST_DAY ? 'gold' : 'paper'), { x, y, width: w, height: h }).node;
  addLabel(cell, 'dayLabel', SIGN_IN_DAY_LABELS[day]!, { y: 74, size: 26, bold: true, color: BROWN });
  // The hero's day shows a portrait instead of a diamond; if the atlas or the frame is absent the
  // sprite gets null and the cell is built all the same.
  const picture = day === HERO_DAY ? heroes.atlas('HeroPortrait')?.getSpriteFrame(SIGN_IN_HERO) ?? null : ui.frame('ui.icon.diamond');
  addSprite(cell, 'img', picture, { y: 6, width: day === HERO_DAY ? 104 : 84, height: day === HERO_DAY ? 104 : 84 });
  addLabel(cell, 'count', String(SIGN_IN_DIAMONDS[day]), { y: -66, size: 28, bold: true, color: 0xffffff, outline: INK, outlineWidth: 3 });
  const tick = addSprite(cell, 'gou', ui.frame('ui.icon.tick'), { x: 0, y: 6, width: 96, height: 96 }).node;
  // Hidden until the layer's refresh sets it from the saved count.
  tick.active = false;
  return cell;
}

/** The sign-in: seven day cells (four above, three below), "签到" or "已签到", and the first-time tips. */
export const signInLayerPrefab: Prefab = definePrefab('SignInLayer', () => {
  const { root, panel } = rewardPopupRoot('SignInLayer', '七日签到', { w: 640, h: 820 });
  const layer = root.addComponent(SignInLayer);
  addCloseButton(panel, () => layer.closeButtonCallBack());
  addLabel(panel, 'hint', '每天登录都可领取一份奖励', { y: 318, size: 26, color: BROWN });
  // Columns stand 146 apart, leaving 10 between cells 136 wide. The last cell covers two columns:
  // its centre is (73 + 219) / 2 = 146 and its width 136 + 10 + 136 = 282.
  const xs = [-219, -73, 73, 219];
  // Cells must be pushed in day order, as refresh matches ticks and diamond numbers to them by
  // array index.
  for (let d = 0; d < 4; d++) layer.day7Arr.push(dayCell(panel, d, xs[d]!, 178, 136));
  for (let d = 4; d < 6; d++) layer.day7Arr.push(dayCell(panel, d, xs[d - 4]!, -38, 136));
  layer.day7Arr.push(dayCell(panel, LAST_DAY, 146, -38, 282));

  // The two buttons and the stamp share one spot; they do not collide because refresh leaves just
  // one of them active.
  const place = { x: 0, y: -270, width: 260 };
  layer.weiqiandao = rewardButton(panel, 'weiqiandao', '签到', () => void layer.signInButtonCallBack(), { ...place, colour: 'green' }).node;
  layer.yiqiandao = addSprite(panel, 'yiqiandao', stampFrame('已签到', 200, 90), { y: -270 }).node;
  layer.tipsLayerButton = rewardButton(panel, 'tipsLayerButton', '领取第一天奖励', () => layer.showTipsLayer(), { ...place, width: 320, colour: 'orange' }).node;

  // Added to the root after the panel so that it lies over it; the blocker on the veil keeps
  // touches from reaching the buttons underneath.
  const tips = addNode(root, 'tipsLayer', { width: 720, height: 1280 });
  addSprite(tips, 'bg', ui.frame('ui.veil'), { width: 2000, height: 3000 }).node.addComponent(BlockInputEvents);
  const box = addSprite(tips, 'di', panelFrame(520, 360), { width: 520, height: 360 }).node;
  addLabel(box, 'title', '签到说明', { y: 120, size: 34, bold: true, color: BROWN });
  // This text repeats rules held in the sign-in table: the hero's name, the hero on day two and
  // the seven-day cycle. Change both together.
  const text = addLabel(box, 'label', '连续登录七天，每天签到一次\n第二天可得英雄“美鹅队长”\n七天之后奖励从第一天重新开始', { y: 20, size: 26, color: BROWN });
  text.horizontalAlign = 'center';
  // Runs the same callback as the main button, so the same guards against a second sign-in apply.
  rewardButton(box, 'signInButton', '签到', () => void layer.signInButtonCallBack(), { x: 0, y: -110, width: 220, colour: 'green' });
  tips.active = false;
  layer.tipsLayer = tips;
  return root;
});

/** The offline reward: the time away, one cell per reward, "领取" and "3倍领取". */
export const offLineRewardLayerPrefab: Prefab = definePrefab('OffLineRewardLayer', () => {
  const { root, panel } = rewardPopupRoot('OffLineRewardLayer', '离线奖励', { w: 600, h: 560 });
  const layer = root.addComponent(OffLineRewardLayer);
  addLabel(panel, 'caption', '获得你的离线收益：', { y: 170, size: 30, color: BROWN });
  // The zeros are a placeholder; the layer's start replaces them with the time away.
  layer.offlineTime = addLabel(panel, 'offlineTime', '00：00：00', { y: 120, size: 36, bold: true, color: 0xffffff, outline: INK, outlineWidth: 3 });
  // The layer fills this row itself, making one cell from itemPrefab per reward, so both fields
  // must be set before its start runs.
  layer.itemLayout = rewardRow(panel, 0);
  layer.itemPrefab = rewardItemPrefab;
  // The three hours are written out here and must agree with OFFLINE_CAP_MS.
  addLabel(panel, 'note', '最多可累计3小时离线收益', { y: -110, size: 24, color: BROWN });
  rewardButton(panel, 'putongButton', '领取', () => layer.putongButtonCallBack(), { x: -130, y: -195, width: 220, colour: 'orange' });
  rewardButton(panel, 'sanbeiButton', '3倍领取', () => layer.sanbeiButtonCallBack(), { x: 130, y: -195, width: 220, video: true, colour: 'green' });
  return root;
});
