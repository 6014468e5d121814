// The demo page: the engine's widgets drawn through the renderer, for a look and for browser tests.
import type { AudioEngine } from '../engine/audio/AudioEngine';
import { Skeleton } from '../engine/anim/Skeleton';
import { TouchEventType, type NodeTouchEvent } from '../engine/input/NodeTouchEvent';
import { createCanvasScene, type Scene } from '../engine/core/Scene';
import { Button } from '../engine/ui/Button';
import { Graphics } from '../engine/ui/Graphics';
import { Layout } from '../engine/ui/Layout';
import { Mask } from '../engine/ui/Mask';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { RichText } from '../engine/ui/RichText';
import { ScrollView } from '../engine/ui/ScrollView';
import { Toggle } from '../engine/ui/Toggle';
import { gooseData } from './demoActor';
import {
  badgeFrame, barBackFrame, barFillFrame, buttonFrame, checkFrame, checkMarkFrame, panelFrame, ringFrame, rowFrame,
} from './demoArt';
import { DemoMotion } from './DemoMotion';
import { addLabel, addNode, addSprite } from '../platform/layout';

/**
 * Filled in by the scene's event handlers, so a holder of the returned object sees current values
 * without asking the scene.
 */
export interface DemoState {
  clicks: number;
  soundOn: boolean;
  /** how far the list has been scrolled, in design pixels */
  scrollY: number;
  /** badges under the shade that took a tap, by number */
  badgeTaps: number[];
}

export interface DemoOptions {
  audio: AudioEngine;
  /** clip played by the buttons */
  clickSound?: string;
}


/**
 * Builds the whole page at once and returns it with its live state. Sound goes through the given
 * audio engine, and the widgets share one click helper so that the toggle can silence them
 * together.
 */
export function createDemoScene(options: DemoOptions): { scene: Scene; state: DemoState } {
  const scene = createCanvasScene({ name: 'Demo' });
  const canvas = scene.canvas!;
  const clickSound = options.clickSound ?? 'UI交互/通用按钮1';
  const state: DemoState = {
    clicks: 0,
    soundOn: true,
    scrollY: 0,
    badgeTaps: [],
  };
  // Reads `soundOn` at the moment of the click, so a change of the toggle applies to the next tap.
  const click = () => { if (state.soundOn) options.audio.playEffect(clickSound); };

  const background = addNode(canvas, 'Background', { width: 720, height: 1280 }).addComponent(Graphics);
  // The rectangle starts at minus half the width and height, which centres it on the canvas
  // origin. The colour runs over the full 1280 units.
  background.rect(-360, -640, 720, 1280).fill({ kind: 'linear', x0: 0, y0: 640, x1: 0, y1: -640, stops: [[0, 0x2b3f75], [1, 0x121828]] });
  // The glow fades to zero alpha at radius 90, the circle's own radius, so no hard edge shows.
  background.circle(250, 520, 90).fill({ kind: 'radial', x: 250, y: 520, r0: 10, r1: 90, stops: [[0, 0xfff3b0, 0.9], [1, 0xfff3b0, 0]] });

  addLabel(canvas, 'Title', '列车守卫 · 渲染演示', { y: 570, size: 46, color: 0xffe27a, outline: 0x4a2a00 });
  const rich = addNode(canvas, 'Rich', { y: 500 }).addComponent(RichText);
  rich.fontSize = 30;
  rich.string = '收集<color=#ffd23c>金币</color>，升级<outline color=#7a0000 width=2><color=#ff6a5a>英雄</color></outline>，守护列车！';

  // buttons
  const tap = addSprite(canvas, 'TapButton', buttonFrame('demo/button-blue', 0x6ab8ff, 0x2a62c8), { x: -210, y: 380 });
  tap.node.addComponent(Button);
  const tapText = addLabel(tap.node, 'Text', '点我', { y: 4, size: 34, outline: 0x1a3060 });
  const orange = buttonFrame('demo/button-orange', 0xffc46a, 0xe0662a);
  // Keeps the starting frame so that it can be put back on even counts.
  const blue = tap.spriteFrame;
  const counter = addLabel(canvas, 'Counter', '还没点过', { y: 290, size: 30 });
  tap.node.on('click', () => {
    state.clicks++;
    counter.string = `点了 ${state.clicks} 次`;
    // Odd counts show the orange frame and even ones the blue: the first tap turns it orange, the
    // second blue again.
    tap.spriteFrame = state.clicks % 2 === 1 ? orange : blue;
    tapText.string = state.clicks % 2 === 1 ? '再点' : '点我';
    click();
  });

  const locked = addSprite(canvas, 'LockedButton', buttonFrame('demo/button-green', 0x8ee06a, 0x2e9a3a), { x: 0, y: 380 });
  locked.node.addComponent(Button).interactable = false;
  addLabel(locked.node, 'Text', '未解锁', { y: 4, size: 32, outline: 0x1a4010 });

  const toggleBox = addSprite(canvas, 'SoundToggle', checkFrame, { x: 170, y: 380 });
  const toggle = toggleBox.node.addComponent(Toggle);
  toggle.checkMark = addSprite(toggleBox.node, 'Mark', checkMarkFrame).node;
  // Has to agree with the initial `soundOn: true`, because the handler below copies the value only
  // when a toggle event arrives.
  toggle.isChecked = true;
  addLabel(toggleBox.node, 'Text', '音效', { x: 70, size: 30 });
  toggleBox.node.on('toggle', () => {
    // The state changes before the click sound is asked for, so switching sound on is heard and
    // switching it off is silent.
    state.soundOn = toggle.isChecked;
    click();
  });

  // progress bars: a horizontal one and a radial one
  const motion = canvas.addComponent(DemoMotion);
  const back = addSprite(canvas, 'Bar', barBackFrame, { x: -110, y: 200 });
  // Anchored at its left edge and placed at -196, half of 392, so the fill spans the centred bar
  // and grows to the right. `totalLength` below must match the 392.
  const fill = addSprite(back.node, 'Fill', barFillFrame, { x: -196, y: 0, anchorX: 0, width: 392, height: 24 });
  const bar = back.node.addComponent(ProgressBar);
  bar.mode = 'horizontal';
  bar.totalLength = 392;
  bar.barSprite = fill;
  const ring = addSprite(canvas, 'Ring', ringFrame, { x: 240, y: 200 });
  ring.type = 'filled';
  ring.fillType = 'radial';
  ring.fillStart = 0.25;
  const radial = ring.node.addComponent(ProgressBar);
  radial.mode = 'filled';
  radial.totalLength = -1; // clockwise from the top
  radial.barSprite = ring;
  // The position in the list sets the speed: the bar swings at a rate of 0.9 and the ring at 0.9 +
  // 0.4 = 1.3, so they drift apart.
  motion.bars = [bar, radial];
  addLabel(ring.node, 'Text', '冷却', { size: 26 });

  // two geese on a walk, one mirrored and tinted
  const geese = addNode(canvas, 'Geese', { x: -190, y: -90 });
  ['Goose1', 'Goose2'].forEach((name, i) => {
    // The geese stand at x -70 and 80, anchored at the bottom edge so that both share a ground
    // line at -60.
    const n = addNode(geese, name, { x: i * 150 - 70, y: -60, anchorX: 0.5, anchorY: 0 });
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = gooseData(`demo/${name}`, i === 0 ? 0xf4f4f4 : 0xc8d8ff);
    sk.setAnimation(0, 'walk', true);
    if (i === 1) {
      n.scaleX = -1;
      n.color = 0xffd0a0;
    }
    // beside the goose, not inside it: a mirrored node mirrors its children too
    addLabel(geese, `${name}Name`, i === 0 ? '大白鹅' : '小灰鹅', { x: n.x, y: -84, size: 24, outline: 0x000000 });
  });

  // damage numbers in the game's two named fonts
  addLabel(geese, 'Hit', '-1280', { x: -70, y: 90, size: 40 }).fontFamily = 'font1';
  addLabel(geese, 'Crit', '暴击 -5600', { x: 90, y: 120, size: 34 }).fontFamily = 'font2';

  // a scroll view: panel, clipped content, twenty rows
  const list = addSprite(canvas, 'List', panelFrame, { x: 180, y: -90 });
  const view = list.node.addComponent(ScrollView);
  list.node.addComponent(Mask).type = 'rect';
  // Starts with no height, since the layout sizes it from its rows. The top anchor keeps the first
  // row in place while the content grows downward.
  const content = addNode(list.node, 'Content', { width: 320, height: 0, anchorX: 0.5, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeMode = 'container';
  layout.spacingY = 10;
  layout.paddingTop = 12;
  layout.paddingBottom = 12;
  for (let i = 1; i <= 20; i++) {
    const row = addSprite(content, `Row${i}`, rowFrame);
    addLabel(row.node, 'Text', `第 ${i} 项  奖励 ×${i * 10}`, { x: 20, size: 26 });
  }
  view.content = content;
  // Runs after the rows are added and before the scroll: until then the content still has height 0
  // and there is no true top to scroll to.
  layout.updateLayout();
  view.scrollToTop();
  // Copied on scroll events only, so the value stays 0 until the list first reports scrolling.
  list.node.on('scrolling', () => { state.scrollY = view.getScrollOffset().y; });

  // a shade with two holes: badges show through them and take taps there; the rest is dimmed and shut
  const badges = addNode(canvas, 'Badges', { y: -470 });
  // Badges are numbered from 1, from left to right: the one at x 80 has index 2 and records 3.
  [-240, -80, 80, 240].forEach((x, i) => {
    const badge = addSprite(badges, `Badge${i + 1}`, badgeFrame, { x });
    badge.node.addComponent(Button);
    badge.node.on('click', () => { state.badgeTaps.push(i + 1); click(); });
  });
  // Shares the y of the badge row, so hole positions can be given in the badges' own x
  // coordinates.
  const shade = addNode(canvas, 'Shade', { y: -470, width: 680, height: 200 });
  const mask = shade.addComponent(Mask);
  mask.type = 'graphics';
  // Inverted, the stencil shapes become the places where the dim layer is cut away instead of the
  // places where it shows.
  mask.inverted = true;
  const dimNode = addNode(shade, 'Dim', { width: 680, height: 200 });
  // the shade takes every touch that does not fall into a hole
  dimNode.on(TouchEventType.START, (e: NodeTouchEvent) => e.stopPropagation());
  const dim = dimNode.addComponent(Graphics);
  dim.rect(-340, -100, 680, 200).fill({ color: 0x000000, alpha: 0.72 });
  // The circle opens the shade over badge 1 alone.
  mask.stencil.circle(-240, 0, 44).fill(0xffffff);
  // This hole runs from x 40 to 280 and so uncovers badges 3 and 4 at 80 and 240, while badge 2 at
  // -80 stays shut. A corner radius of 44, half the height of 88, makes the ends fully round.
  mask.stencil.roundRect(40, -44, 240, 88, 44).fill(0xffffff);
  addLabel(canvas, 'ShadeText', '引导遮罩：只有亮处可以点击', { y: -600, size: 26, color: 0xb8c4e0 });

  return { scene, state };
}
