import { provider as effects } from '../art/effects';
import { panelFrame, titleBarFrame, veilFrame } from '../art/ui/panels';
import { BlockInputEvents, FrameAnimation, Node } from '../engine';
import { addLabel, addSprite } from '../platform/layout';

/**
 * The root of a full-screen popup: a veil that lets no touch through and a panel that pops open,
 * with a title bar when it has a title.
 */
export function popupShell(name: string, w: number, h: number, options: { title?: string; y?: number } = {}): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  addSprite(root, 'bg', veilFrame(), { width: 2000, height: 3000 }).node.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'di', panelFrame(w, h), { y: options.y ?? 0, width: w, height: h }).node;
  const open = effects.nodeClip('fx.popupOpen');
  if (open) {
    const anim = panel.addComponent(FrameAnimation);
    anim.addClip(open, true);
    anim.playOnLoad = true;
  }
  if (options.title) {
    const title = addSprite(panel, 'title', titleBarFrame(360), { y: h / 2 - 6 }).node;
    addLabel(title, 'label', options.title, { y: 6, size: 40, bold: true, outline: 0x6a3208 });
  }
  return { root, panel };
}
