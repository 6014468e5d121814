// The prefabs of the draw results (the plain card and the egg reveal) and of the limited-time offer.
import { provider as heroes } from '../../art/heroes';
import { popupUi as ui } from '../../art/uiExtras';
import { resultRaysFrame } from '../../art/ui/eggs';
import { panelFrame, titleBarFrame, veilFrame } from '../../art/ui/panels';
import { RARITIES, rarityBadgeFrame } from '../../art/ui/rarity';
import { stampFrame } from '../../art/ui/stamps';
import { definePrefab, Skeleton, type Node, type Prefab } from '../../engine';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { captionButton, popupRoot } from '../heroes/heroPrefabs';
import { GetHero } from './GetHero';
import { OpenEggEffect } from './OpenEggEffect';
import { XianShiHeroLayer } from './XianShiHeroLayer';
import { LIMITED_HERO } from './eggTables';

/**
 * The popups pick a badge by rarity − 1, so RARITIES must run from rarity 1 upward. As a function
 * it makes the frames when a prefab is built, not when the module loads.
 */
const badges = () => RARITIES.map((r) => rarityBadgeFrame(r, 120, 62));

/** The confirm and share buttons every result popup has. */
function resultButtons(parent: Node, y: number, onConfirm: () => void, onShare: () => void): void {
  // At x -130 and 130 with a width of 220, the two buttons leave a gap of 40 between them.
  captionButton(parent, 'closeButton', '确定', 'green', onConfirm, { x: -130, y, w: 220, h: 88, size: 32 });
  const share = captionButton(parent, 'shareButton', '分享', 'blue', onShare, { x: 130, y, w: 220, h: 88, size: 32 });
  // A fixed text: the amount credited is SHARE_DIAMONDS, added by shareResult once the share has
  // gone through, so the two must change together.
  addLabel(share.node, 'bonus', '+20', { x: 60, y: 52, size: 24, bold: true, color: 0xffe45c, outline: 0x1d1a2e, outlineWidth: 2 });
  addSprite(share.node, 'diamond', ui.frame('ui.icon.diamond'), { x: 104, y: 52, width: 34, height: 34 });
}

/** The plain result: the hero's picture in its rarity's light, badge, name and the owned mark. */
export const getHeroPrefab: Prefab = definePrefab('GetHero', () => {
  const { root } = popupRoot('GetHero', 10, 10, false);
  // This popup shows no panel. Its content hangs on the root, since children of the switched-off
  // "di" node would not be drawn.
  root.getChildByName('di')!.active = false;
  const popup = root.addComponent(GetHero);
  const card = addNode(root, 'card', { y: 60 });
  // The rays come before the plate so that they are drawn behind it. Rays, picture and badge start
  // without a frame, as the hero is not known while the prefab is built.
  const rays = addSprite(card, 'rays', null, { y: 40, width: 640, height: 640 });
  const title = addSprite(card, 'title', titleBarFrame(420, '', 'purple'), { y: 380 }).node;
  addLabel(title, 'label', '获得英雄', { y: 6, size: 38, bold: true, outline: 0x3a1a5a });
  const plate = addSprite(card, 'plate', panelFrame(360, 460, 'paper'), { y: 40, width: 360, height: 460 }).node;
  const picture = addSprite(plate, 'picture', null, { y: 30, width: 300, height: 375 });
  const rarityBadge = addSprite(plate, 'rarityBadge', null, { x: -120, y: 190, width: 120, height: 62 });
  const owned = addSprite(plate, 'owned', stampFrame('已拥有', 170, 76), { x: 110, y: -120, width: 170, height: 76 }).node;
  const nameLabel = addLabel(card, 'nameLabel', '', { y: -230, size: 44, bold: true, outline: 0x1d1a2e, outlineWidth: 4 });
  resultButtons(root, -320, () => popup.closeButtonCallBack(), () => popup.shareButtonCallBack());
  popup.parts = { card, rays, picture, rarityBadge, nameLabel, owned };
  // Rays and badges are both built from RARITIES, so one rarity index fits both lists.
  popup.art = { pictures: heroes.atlas('HeroPicture'), rarityBadges: badges(), rays: RARITIES.map((r) => resultRaysFrame(r)) };
  return root;
});

/** The reveal: the egg skeleton, the hero skeleton that pops out of it, and the result panel. */
export const openEggEffectPrefab: Prefab = definePrefab('OpenEggEffect', () => {
  const { root } = popupRoot('OpenEggEffect', 10, 10, false);
  root.getChildByName('di')!.active = false;
  // a second veil: the show plays in the dark
  addSprite(root, 'night', veilFrame(), { width: 2000, height: 3000 });
  const popup = root.addComponent(OpenEggEffect);
  // The veil above is added before the egg, hero and result, so these are drawn over it.
  const eggNode = addNode(root, 'egg', { y: -40 });
  eggNode.setScale(1.7);
  const egg = eggNode.addComponent(Skeleton);
  egg.skeletonData = ui.skeleton('egg');
  // The idle clip loops until OpenEggEffect.init plays the hero's clip on the same track 0. For a
  // hero without an egg clip, init leaves it running and shows the result at once.
  egg.setAnimation(0, 'daiji', true);
  const heroNode = addNode(root, 'hero', { y: -20 });
  // No skeleton data yet: heroOut sets it when the egg's clip fires its "chu" event, then
  // activates the node and scales it from 0.5 to 2.4.
  const hero = heroNode.addComponent(Skeleton);
  heroNode.active = false;
  // The stamp is a child of the root, not of resultPanel, so it can show while the panel is still
  // hidden: init switches it on for a duplicate before the hero is out.
  const owned = addSprite(root, 'owned', stampFrame('已拥有', 170, 76), { x: 170, y: 250, width: 170, height: 76 }).node;
  owned.active = false;
  const resultPanel = addNode(root, 'resultPanel');
  const rarityBadge = addSprite(resultPanel, 'rarityBadge', null, { y: -150, width: 120, height: 62 });
  const nameLabel = addLabel(resultPanel, 'nameLabel', '', { y: -215, size: 50, bold: true, outline: 0x1d1a2e, outlineWidth: 4 });
  // The buttons sit inside resultPanel, so they cannot be pressed before showResult activates it.
  resultButtons(resultPanel, -320, () => popup.closeButtonCallBack(), () => popup.shareButtonCallBack());
  resultPanel.active = false;
  // OpenEggEffect does nothing visible while parts is null: init plays its sound and returns.
  popup.parts = { egg, hero, resultPanel, rarityBadge, nameLabel, owned };
  // The skeleton is looked up by name when heroOut runs, so one prefab serves every hero.
  popup.art = { heroSkeleton: (name) => heroes.skeleton(name), rarityBadges: badges() };
  return root;
});

/** The limited-time offer of the event hero. */
export const xianShiHeroLayerPrefab: Prefab = definePrefab('XianShiHeroLayer', () => {
  const { root, panel } = popupRoot('XianShiHeroLayer', 600, 860);
  const popup = root.addComponent(XianShiHeroLayer);
  const title = addSprite(panel, 'title', titleBarFrame(420, '', 'purple'), { y: 416 }).node;
  addLabel(title, 'label', '限时英雄', { y: 6, size: 38, bold: true, outline: 0x3a1a5a });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => popup.closeButtonCallBack(), { x: 266, y: 386, width: 64, height: 64 });
  // Rays and badge are fixed to SSR here, not read from the hero's row, so a change of
  // LIMITED_HERO must check both.
  addSprite(panel, 'rays', resultRaysFrame('SSR', 480), { y: 110, width: 520, height: 520 });
  // Without the atlas or the hero's frame the sprite stays empty and the popup still builds.
  addSprite(panel, 'picture', heroes.atlas('HeroPicture')?.getSpriteFrame(LIMITED_HERO) ?? null, { y: 110, width: 300, height: 375 });
  addSprite(panel, 'rarityBadge', rarityBadgeFrame('SSR', 120, 62), { x: -150, y: 270, width: 120, height: 62 });
  addLabel(panel, 'nameLabel', LIMITED_HERO, { y: -130, size: 44, bold: true, color: 0x5a3a1a });
  addLabel(panel, 'desc', '限时活动，观看视频即可免费获得', { y: -196, size: 26, color: 0x8a5a2a });
  // A press starts the video; the hero is granted and the popup destroyed in the callback handed
  // to showVideo.
  const get = captionButton(panel, 'getButton', '立刻领取', 'orange', () => popup.getButtonCallBack(), { x: 0, y: -300, w: 300, h: 96, size: 34 });
  addSprite(get.node, 'video', ui.frame('ui.icon.video'), { x: -114, y: 3, width: 44, height: 44 });
  return root;
});
