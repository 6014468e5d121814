import { toastFrame } from '../art/ui/panels';
import { Component, FrameAnimation, Label, Node, Sprite, definePrefab, type NodeClip } from '../engine';

/** Texts `init` shows for a key; an unknown key is shown as it stands. */
export const TIPS_TEXTS: Readonly<Record<string, string>> = {
  agree: '请先阅读并同意用户协议',
  noAd: '暂无广告,请稍后重试',
  firstStage: '通过第一关解锁',
  soon: '敬请期待',
};

const SHOW_SECONDS = 1.8;

/** Fades in, holds, drifts up and fades out. */
const TOAST_CLIP: NodeClip = {
  name: 'tips',
  duration: SHOW_SECONDS,
  loop: false,
  apply(target, t) {
    const fadeIn = Math.min(1, t / 0.15);
    const out = Math.max(0, (t - (SHOW_SECONDS - 0.4)) / 0.4);
    target.opacity = Math.round(255 * fadeIn * (1 - out));
    target.y = 60 * out;
    target.scaleX = target.scaleY = 0.85 + 0.15 * Math.min(1, t / 0.12);
  },
};

/** The short message that appears mid-screen and goes away by itself. */
export class TipsNode extends Component {
  label: Label | null = null;
  background: Sprite | null = null;

  /** Shows `text`. */
  init2(text: string): void {
    if (this.label) this.label.string = text;
    const textWidth = this.label?.node?.width ?? 0;
    const width = Math.max(360, Math.min(680, Math.ceil((textWidth + 80) / 40) * 40));
    if (this.background?.node) {
      this.background.node.setContentSize(width, 80);
      this.background.spriteFrame = toastFrame(width, 80);
    }
    const anim = this.node?.getComponent(FrameAnimation);
    anim?.play('tips');
  }

  /** Shows the text held for `key`, or the key itself. */
  init(key: string): void {
    this.init2(TIPS_TEXTS[key] ?? key);
  }
}

export const tipsNodePrefab = definePrefab('TipsNode', () => {
  const root = new Node('TipsNode');
  root.setContentSize(560, 80);
  const bg = new Node('bg');
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  bg.setContentSize(560, 80);
  sprite.spriteFrame = toastFrame(560, 80);
  root.addChild(bg);

  const text = new Node('label');
  const label = text.addComponent(Label);
  label.fontSize = 30;
  label.color = 0xffffff;
  label.outlineColor = 0x1d1a2e;
  label.outlineWidth = 2;
  root.addChild(text);

  const tips = root.addComponent(TipsNode);
  tips.label = label;
  tips.background = sprite;
  const anim = root.addComponent(FrameAnimation);
  anim.addClip(TOAST_CLIP);
  anim.defaultClip = 'tips';
  root.on('finished', () => root.destroy());
  return root;
});
