/*
 * Builds the reward cell and the plain claim popup that shows a row of them. The popup gets the
 * cell as its `itemPrefab` and the row as its `itemLayout`; `show` fills the row when the popup is
 * given its list.
 */
import { provider as ui } from '../../art/ui';
import { definePrefab, Node } from '../../engine';
import { addLabel, addSprite } from '../../platform/layout';
import { rewardButton, rewardPopupRoot, rewardRow } from './rewardPopupFrame';
import { RewardBoxLayer } from './RewardBoxLayer';
import { RewardItem } from './RewardItem';

/** Reward icons by reward id. */
export const rewardIcons = () => ({ 0: ui.frame('ui.icon.diamond'), 1: ui.frame('ui.icon.gold'), 3: ui.frame('ui.icon.fragment') });

/** A reward cell: its icon on a plate, the amount below. */
export const rewardItemPrefab = definePrefab('RewardItem', () => {
  const root = new Node('RewardItem');
  root.setContentSize(140, 160);
  const item = root.addComponent(RewardItem);
  // An id without an icon here, such as 2, leaves the picture empty, since `RewardItem.init` falls
  // back to null.
  item.imgFrame = rewardIcons();
  addSprite(root, 'plate', ui.frame('ui.slot.open'), { y: 16, width: 128, height: 128 });
  // No frame yet: `init` picks it by reward id.
  item.img = addSprite(root, 'img', null, { y: 16, width: 88, height: 88 });
  item.count = addLabel(root, 'count', '', { y: -62, size: 30, bold: true, outline: 0x3b2a1a });
  return root;
});

export const rewardBoxLayerPrefab = definePrefab('RewardBoxLayer', () => {
  const { root, panel } = rewardPopupRoot('RewardBoxLayer', '领取奖励', { w: 600, h: 520 });
  const popup = root.addComponent(RewardBoxLayer);
  popup.itemPrefab = rewardItemPrefab;
  popup.itemLayout = rewardRow(panel, 40);
  popup.putongButton = rewardButton(panel, 'putongButton', '普通领取', () => popup.putongButtonCallBack(), { x: -140, y: -170, colour: 'orange' });
  popup.shuangbeiButton = rewardButton(panel, 'shuangbeiButton', '双倍领取', () => popup.shuangbeiButtonCallBack(), { x: 140, y: -170, video: true });
  // Same position as the double button; `init` shows one of the two, depending on `triple`.
  popup.sanbeiButton = rewardButton(panel, 'sanbeiButton', '三倍领取', () => popup.sanbeiButtonCallBack(), { x: 140, y: -170, video: true });
  return root;
});
