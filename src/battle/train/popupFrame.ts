import { provider as ui } from '../../art/ui';
import { BLEED_SIZE } from '../../core/screenBleed';
import { BlockInputEvents, Node, type SpriteFrame } from '../../engine';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';

/** From the panel's top edge to the title's centre: clear of the frame's rim, with room to breathe. */
export const TITLE_INSET = 82;

/** The pictures of every popup root, whatever its size (the panel is stretched): its shade and its panel. */
export function popupRootPictures(): [shade: SpriteFrame | null, panel: SpriteFrame | null] {
  return [ui.frame('ui.veil'), ui.frame('ui.panel.cream')];
}

/** The root of a popup: a shade that lets no touch through and a panel with its title. */
export function popupRoot(name: string, title: string, size = { w: 600, h: 720 }): { root: Node; panel: Node } {
  const [shade, panelPicture] = popupRootPictures();
  const root = new Node(name);
  // the shade covers what tall and wide screens show beyond the design area too
  root.setContentSize(BLEED_SIZE.width, BLEED_SIZE.height);
  addSprite(root, 'shade', shade, { width: BLEED_SIZE.width, height: BLEED_SIZE.height });
  root.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'panel', panelPicture, { width: size.w, height: size.h }).node!;
  addLabel(panel, 'title', title, { y: size.h / 2 - TITLE_INSET, size: 40, color: 0x7a3b12, bold: true });
  return { root, panel };
}

/** A coloured button with a caption. */
export function captionButton(parent: Node, name: string, caption: string, onClick: () => void, place: { x: number; y: number; colour?: string }) {
  const button = addButton(parent, name, ui.frame(`ui.button.${place.colour ?? 'green'}`), onClick, { x: place.x, y: place.y, width: 220, height: 80 });
  addLabel(button.node!, 'label', caption, { size: 30, outline: 0x1d1a2e, outlineWidth: 2 });
  return button;
}

export function closeButton(panel: Node, onClick: () => void, size = { w: 600, h: 720 }) {
  return addButton(panel, 'closeButton', ui.frame('ui.button.close'), onClick, { x: size.w / 2 - 30, y: size.h / 2 - 30, width: 64, height: 64 });
}

export { addLabel, addNode, addSprite };

export { showPopupBanner } from '../../platform/popupBanner';
