import { provider as ui } from '../art/ui';
import { BUBBLE, bubbleFrame, FINGER_TIP_ANCHOR, GUIDE_TEXTS } from '../art/ui/guide';
import { BLEED_SIZE } from '../core/screenBleed';
import { definePrefab, FrameAnimation, Mask, Node, type Prefab, type SpriteFrame } from '../engine';
import { addLabel, addNode, addSprite } from '../platform/layout';
import { GodGuide } from './GodGuide';

/** The shade: a deep night blue, seen through by the node's opacity. */
const SHADE = 0x0b0f1e;
const SHADE_OPACITY = 235;
/** One colour: a small picture stretched over the screen paints and uploads next to nothing. */
const SHADE_FRAME: SpriteFrame = { name: 'guide.shade', width: 4, height: 4, resolution: 1, paint: (g) => g.rect(0, 0, 4, 4).fill(SHADE) };

function animated(node: Node, clipName: string): void {
  const clip = ui.nodeClip(clipName);
  if (!clip) return;
  node.addComponent(FrameAnimation).addClip(clip, true);
}

/** The finger: the pulsing ring "quan" under the tapping hand "shou", the fingertip at the origin. */
export const godFingerPrefab = definePrefab('GodFinger', () => {
  const root = new Node('GodFinger');
  animated(addSprite(root, 'quan', ui.frame('ui.guide.ring'), { width: 120, height: 120 }).node, 'quan');
  const hand = addSprite(root, 'shou', ui.frame('ui.guide.finger'), {
    width: 120, height: 140, anchorX: FINGER_TIP_ANCHOR.x, anchorY: FINGER_TIP_ANCHOR.y,
  }).node;
  animated(hand, 'shou');
  return root;
});

/**
 * The guide over the whole screen: "mask" (an inverted mask, its shapes the holes) over the shade
 * "bg"; the finger is added on load, and development builds carry the autorun label.
 */
export const godGuidePrefab = definePrefab('GodGuide', () => {
  const root = new Node('GodGuide');
  // its shade, holes and finger come and go without rebuilding the whole scene's drawing
  root.renderGroup = true;
  root.setContentSize(BLEED_SIZE.width, BLEED_SIZE.height);
  const guide = root.addComponent(GodGuide);
  guide.fingerPrefab = godFingerPrefab;
  const maskNode = addNode(root, 'mask', { width: BLEED_SIZE.width, height: BLEED_SIZE.height });
  guide.mask = maskNode.addComponent(Mask);
  const { width: w, height: h } = BLEED_SIZE;
  const bg = addSprite(maskNode, 'bg', SHADE_FRAME, { width: w, height: h }).node;
  bg.opacity = SHADE_OPACITY;
  if (__DEV_TOOLS__) {
    const label = addLabel(root, 'autorunLabel', '', { x: -250, y: 600, size: 24, color: 0xffffff, outline: 0x000000 });
    label.node.active = false;
    guide.autorunLabel = label;
  }
  return root;
});

/** Speech bubble `name` ("guide1" … "guide16"): the framed words with the guide goose's head. */
export function bubblePrefab(name: string): Prefab {
  return definePrefab(name, () => {
    const root = new Node(name);
    addSprite(root, 'di', bubbleFrame(name), { width: BUBBLE.width, height: BUBBLE.height });
    root.setContentSize(BUBBLE.width, BUBBLE.height);
    return root;
  });
}

/** Every guide prefab of the bundle "MainGame", by name. */
export function guidePrefabs(): Record<string, Prefab> {
  const out: Record<string, Prefab> = { GodGuide: godGuidePrefab, GodFinger: godFingerPrefab };
  for (const name of Object.keys(GUIDE_TEXTS)) out[name] = bubblePrefab(name);
  return out;
}
