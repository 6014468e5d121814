/*
 * Builds the node tree of the wheel popup and wires it to its component. The captions are children
 * of the wheel, so they turn with it, while the pointer and the buttons belong to the panel and
 * stand still. The component's fields are filled while the nodes are created, and the button
 * callbacks call back into it.
 */
import { popupUi as ui } from '../../art/uiExtras';
import { INK } from '../../art/toolkit';
import { TURNTABLE, turntableSliceAngle } from '../../art/ui/turntable';
import { BlockInputEvents, definePrefab, type Node, type Prefab } from '../../engine';
import { addLabel, addNode, addSprite } from '../../platform/layout';
import { addCloseButton } from '../economy/economyPrefabs';
import { rewardButton, rewardPopupRoot } from '../rewards/rewardPopupFrame';
import { TurnTabel } from './TurnTabel';

const WHEEL = 520;
/** Fixed captions of the slices; the gold slices (2, 7, 5) take 10, 5 and 3 minutes of carriage gold. */
const CAPTIONS: Record<number, string> = { 0: '钻石+20', 1: '盲盒碎片+5', 3: '钻石+100', 4: '盲盒碎片+10', 6: '钻石+200' };
/**
 * The order matters: the component writes its 10, 5 and 3 minute captions by position in this
 * list.
 */
const GOLD_SLICES = [2, 7, 5];

function sliceCaption(wheel: Node, n: number, text: string) {
  const a = turntableSliceAngle(n);
  const r = (WHEEL / 2 - 30) * TURNTABLE.labelRadius;
  // The angle is measured clockwise from the top, so sine gives x and cosine gives y: 0 puts a
  // caption straight above the centre and 90 puts it to the right.
  const rad = (a * Math.PI) / 180;
  const label = addLabel(wheel, `slice${n}`, text, { x: r * Math.sin(rad), y: r * Math.cos(rad), size: 22, bold: true, color: 0xffffff, outline: INK, outlineWidth: 3 });
  // captions on the lower half turn round so that none reads upside down
  label.node.rotation = Math.cos(rad) < -0.01 ? a + 180 : a;
  return label;
}

/** The wheel with its captions and lights, the pointer, the two spin buttons and the blocker of a spin. */
export const turnTabelLayerPrefab: Prefab = definePrefab('TurnTabelLayer', () => {
  const { root, panel } = rewardPopupRoot('TurnTabelLayer', '幸运转盘', { w: 640, h: 940 });
  const layer = root.addComponent(TurnTabel);
  addCloseButton(panel, () => layer.closeButtonCallBack());

  const di = addSprite(panel, 'di', ui.frame('ui.turntable.wheel'), { y: 100, width: WHEEL, height: WHEEL }).node;
  for (const [n, text] of Object.entries(CAPTIONS)) sliceCaption(di, Number(n), text);
  // The zero is a placeholder until the component's start() writes the amounts.
  layer.goldNodeArr = GOLD_SLICES.map((n) => sliceCaption(di, n, '金币+0'));
  layer.di = di;
  // Same centre and size as the wheel and added after it, so the lights are drawn over it. It is a
  // separate node that the component turns together with the wheel.
  layer.di2 = addSprite(panel, 'di2', ui.frame('ui.turntable.lights'), { y: 100, width: WHEEL, height: WHEEL }).node;
  addSprite(panel, 'pointer', ui.frame('ui.turntable.pointer'), { y: 100 + WHEEL / 2 - 20, width: 80, height: 106 });

  layer.freeButton = rewardButton(panel, 'freeButton', '免费抽奖', () => layer.freeButtonCallBack(), { x: -140, y: -280, width: 240, colour: 'orange' });
  layer.adButton = rewardButton(panel, 'adButton', '看视频抽奖', () => layer.ADButtonCallBack(), { x: 140, y: -280, width: 240, video: true, colour: 'green' });
  const left = addNode(panel, 'timesRow', { x: 140, y: -348 });
  addLabel(left, 'before', '剩余', { x: -44, size: 26, color: 0x5a3a1a });
  layer.times = addLabel(left, 'times', '5', { size: 28, bold: true, color: 0xd23a2a });
  addLabel(left, 'after', '次', { x: 34, size: 26, color: 0x5a3a1a });
  addLabel(panel, 'reset', '(每天0点重置)', { y: -410, size: 24, color: 0x8a6a4a });

  // Added to the root after the panel and far larger than it, so while active it covers the close
  // button as well as the spin buttons. It starts inactive, or the popup would take no taps.
  const mengban = addNode(root, 'mengban', { width: 2000, height: 3000 });
  mengban.addComponent(BlockInputEvents);
  mengban.active = false;
  layer.mengban = mengban;
  return root;
});
