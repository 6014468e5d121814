/*
 * Builds the node trees of the boss reward popups, the waiting boss box and the two tap boxes.
 * Each builder adds the component to the root, stores the nodes it works with in its fields and
 * points the buttons at its callbacks. `tapBoxLayout` makes the part both tap boxes have in common
 * and returns its pieces, so each prefab adds only its own hint, worth or extra button. Node names
 * matter as well: tests find the nodes by path.
 */
import { provider as ui } from '../../art/ui';
import { barFillFrame, barFrameFrame } from '../../art/ui/bars';
import { checkboxFrame } from '../../art/ui/toggles';
import { definePrefab, Node, Skeleton, Sprite, Toggle } from '../../engine';
import { addButton, addLabel, addNode, addProgressBar, addSprite } from '../../platform/layout';
import { BossBoxLayer } from './BossBoxLayer';
import { BossRewardLayer } from './BossRewardLayer';
import { LevelBox } from './LevelBox';
import { RewardBox } from './RewardBox';
import { rewardItemPrefab } from './rewardBoxPrefabs';
import { rewardButton, rewardPopupRoot, rewardRow } from './rewardPopupFrame';
import { SuperBossBoxLayer } from './SuperBossBoxLayer';
import { TAP_BOX_START, type TapBox } from './TapBox';

const TEXT = 0x5a3a1a;

export const bossBoxLayerPrefab = definePrefab('BossBoxLayer', () => {
  const { root, panel } = rewardPopupRoot('BossBoxLayer', '领取奖励', { w: 600, h: 560 });
  const popup = root.addComponent(BossBoxLayer);
  // The same cell as in the plain reward popup, so icons and amounts look alike in both.
  popup.itemPrefab = rewardItemPrefab;
  popup.itemLayout = rewardRow(panel, 70);

  const row = addNode(panel, 'tgRow', { y: -60, width: 420, height: 56 });
  const box = addNode(row, 'tgButton', { x: -180, width: 52, height: 52 });
  const off = box.addComponent(Sprite);
  off.spriteFrame = checkboxFrame(false, 48);
  const toggle = box.addComponent(Toggle);
  toggle.checkMark = addSprite(box, 'checkmark', checkboxFrame(true, 48)).node;
  toggle.setChecked(false, false);
  addLabel(row, 'label', '观看视频获得双倍奖励', { x: 24, size: 28, color: TEXT });
  popup.tgButton = toggle;

  rewardButton(panel, 'lingquButton', '领取奖励', () => popup.lingquButtonCallBack(), { x: -140, y: -170, colour: 'orange' });
  rewardButton(panel, 'shuangbeiButton', '双倍领取', () => popup.shuangbeiButtonCallBack(), { x: 140, y: -170, video: true });
  return root;
});

/** The boss box: a glowing chest that is its own button. */
export const rewardBoxPrefab = definePrefab('RewardBox', () => {
  const root = new Node('RewardBox');
  root.setPosition(0, 120);
  root.setContentSize(240, 240);
  // Component and button sit on one root, so the flight into the chest moves and shrinks the whole
  // box, and destroying the root removes the button with it.
  const box = root.addComponent(RewardBox);
  addButton(root, 'button', ui.frame('ui.chest.reward'), () => box.onClick(), { width: 240, height: 240 });
  return root;
});

export const bossRewardLayerPrefab = definePrefab('BossRewardLayer', () => {
  const { root, panel } = rewardPopupRoot('BossRewardLayer', 'Boss宝箱', { w: 600, h: 700 });
  const popup = root.addComponent(BossRewardLayer);
  addSprite(panel, 'chest', ui.frame('ui.chest.boss'), { y: 150, width: 220, height: 220 });
  const owned = addNode(panel, 'owned', { y: 20 });
  addLabel(owned, 'caption', '当前拥有Boss宝箱:', { x: -30, size: 30, color: TEXT, anchorX: 0.5 });
  // The '0' stands only until the popup's `start` writes the chest's figures. Anchored at its left
  // edge, the number grows to the right, away from its caption; the two totals below do the same
  // beside their icons.
  popup.count = addLabel(owned, 'count', '0', { x: 130, size: 32, color: 0xd2451e, bold: true, anchorX: 0 });
  addLabel(panel, 'total', '累计奖励', { y: -40, size: 30, color: 0x7a3b12, bold: true });
  addSprite(panel, 'diamondIcon', ui.frame('ui.icon.diamond'), { x: -170, y: -100, width: 52, height: 52 });
  popup.superGoldCount = addLabel(panel, 'superGoldCount', '0', { x: -130, y: -100, size: 32, color: TEXT, bold: true, anchorX: 0 });
  addSprite(panel, 'goldIcon', ui.frame('ui.icon.gold'), { x: 40, y: -100, width: 52, height: 52 });
  popup.goldCount = addLabel(panel, 'goldCount', '0', { x: 80, y: -100, size: 32, color: TEXT, bold: true, anchorX: 0 });
  rewardButton(panel, 'putongButton', '直接领取', () => popup.putongButtonCallBack(), { x: -140, y: -230, colour: 'orange' });
  rewardButton(panel, 'shuangbeiButton', '双倍领取', () => popup.shuangbeiButtonCallBack(), { x: 140, y: -230, video: true });
  // Closing is offered here because it costs nothing: the chest keeps its content until a claim.
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => popup.closeButtonCallBack(), { x: 270, y: 320, width: 64, height: 64 });
  return root;
});

const BAR_W = 440;

/** What both tap boxes share: the title, the chest, the bar, "狂点", the ad button and the close button. */
function tapBoxLayout<T extends TapBox>(name: string, title: string, type: new () => T, skin: string): { root: Node; panel: Node; box: T; spine: Skeleton } {
  const { root, panel } = rewardPopupRoot(name, title, { w: 600, h: 760 });
  // The component is created from the class passed in, so `box` has the caller's own type and
  // `levelBoxPrefab` can set fields that `TapBox` lacks.
  const box = root.addComponent(type);
  const spineNode = addNode(panel, 'spine', { y: 20 });
  const spine = spineNode.addComponent(Skeleton);
  spine.skeletonData = ui.skeleton('LevelBox');
  if (skin !== 'default') spine.setSkin(skin);
  // The resting animation, looped until the box plays another one.
  spine.defaultAnimation = 'daiji';
  spine.loop = true;

  // The fill is 8 smaller than the frame both ways, 432 by 22 inside 440 by 30, which leaves a rim
  // of 4 on each side.
  const frames = { back: barFrameFrame(BAR_W, 30), fill: barFillFrame('yellow', BAR_W - 8, 22) };
  box.pBar = addProgressBar(panel, 'pBar', frames, { y: -90, width: BAR_W, height: 30 });
  // Starts at 0.3, so at 0.15 a tap four quick taps pass the threshold of 0.8.
  box.pBar.progress = TAP_BOX_START;

  box.kuangdianButton = rewardButton(panel, 'kuangdianButton', '狂点', () => box.kuangdianButtonCallBack(), { x: 0, y: -190, colour: 'red', width: 260 });
  // Lies exactly over "狂点" and starts hidden. When the setting asks for a video, `onSetting` hides
  // the one and shows the other, so the two are not meant to be visible together.
  box.adButton = rewardButton(panel, 'adButton', '立即领取', () => box.adButtonCallBack(), { x: 0, y: -190, video: true, width: 260 });
  box.adButton.node.active = false;
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => box.closeButtonCallBack(), { x: 270, y: 350, width: 64, height: 64 });
  return { root, panel, box, spine };
}

export const superBossBoxLayerPrefab = definePrefab('SuperBossBoxLayer', () => {
  // The spine is left out here because `SuperBossBoxLayer` plays no animation of its own; its
  // chest stays in the default one.
  const { root, panel } = tapBoxLayout('SuperBossBoxLayer', '超级宝箱', SuperBossBoxLayer, 'boss');
  addLabel(panel, 'hint', '狂点宝箱，双倍奖励', { y: 240, size: 30, color: TEXT });
  return root;
});

export const levelBoxPrefab = definePrefab('LevelBox', () => {
  const { root, panel, box, spine } = tapBoxLayout('LevelBox', '恭喜获得钻石', LevelBox, 'default');
  // `LevelBox` needs the spine to swing the hammer at short taps and to play 'ling' at the payout;
  // without it those calls are skipped.
  box.spine = spine;
  const worth = addNode(panel, 'worth', { y: 240 });
  addSprite(worth, 'diamondIcon', ui.frame('ui.icon.diamond'), { x: -30, width: 52, height: 52 });
  // The amount is written out here while the payout reads `LEVEL_BOX_DIAMONDS`, so a change to one
  // needs the other.
  addLabel(worth, 'label', '30', { x: 30, size: 36, color: 0xd2451e, bold: true });
  // Placed below "狂点", so both ways to open the box are on screen from the start.
  box.lingquButton = rewardButton(panel, 'lingquButton', '领取', () => box.lingquButtonCallBack(), { x: 0, y: -290, colour: 'orange' });
  return root;
});
