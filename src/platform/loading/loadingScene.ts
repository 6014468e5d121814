/*
 * Builds the node tree of the loading page and hands its parts to the Loading component, which is
 * driven by the callbacks wired here. Helpers add the agreement row, the progress bar and the
 * intro, each storing or returning the nodes that the components later show, hide or move. The
 * order of creation matters: the intro is added last, so it lies over the page and takes its taps.
 * When it ends, its callback asks Loading to try entering the main scene.
 */
import { buttonFrame } from '../../art/ui/buttons';
import { barFillFrame, barFrameFrame } from '../../art/ui/bars';
import { fingerFrame } from '../../art/ui/guide';
import { namedIconFrame } from '../../art/ui/icons';
import { blinkClip, introBackdropFrame, loadingBackgroundFrame, loadingLogoFrame, loadingSkeleton, startAniClip, startAniFrame, START_ANI_FRAMES } from '../../art/ui/loading';
import { checkboxFrame } from '../../art/ui/toggles';
import { BLEED_SIZE, SCREEN_BLEED } from '../../core/screenBleed';
import { Button, createCanvasScene, FrameAnimation, Node, Skeleton, Sprite, Toggle, TouchEventType, type Scene } from '../../engine';
import { addButton, addLabel, addNode, addProgressBar, addSprite } from '../layout';
import { Loading, type LoadingServices } from './Loading';
import { LOADING_LOOK } from './loadingLook';
import { StartAni } from './StartAni';

const BAR_WIDTH = LOADING_LOOK.barWidth;

function buildAgreementRow(canvas: Node, loading: Loading): Node {
  const row = addNode(canvas, 'xieyi', { y: -520, width: 520, height: 60 });
  const box = addNode(row, 'toggle', { x: -200, width: 56, height: 56 });
  const off = box.addComponent(Sprite);
  off.spriteFrame = checkboxFrame(false, 48);
  const mark = addSprite(box, 'checkmark', checkboxFrame(true, 48));
  const toggle = box.addComponent(Toggle);
  toggle.checkMark = mark.node;
  toggle.setChecked(false, false);
  addLabel(row, 'agree', '阅读并同意', { x: -100, size: 28, color: 0xffffff, outline: 0x1d1a2e });
  const link = addLabel(row, 'link', '用户协议与隐私政策', { x: 90, size: 28, color: 0xffe45c, outline: 0x1d1a2e });
  // The link has a button of its own and is a sibling of the tick box, so opening the policy
  // leaves the agreement unticked.
  link.node!.addComponent(Button).clickEvents.push({ handler: () => loading.xieyiCallBack() });
  loading.toggle = toggle;
  return row;
}

function buildProgress(canvas: Node, loading: Loading): void {
  const { barY, barHeight, hintDy, hint, hintSize, hintColor, hintOutline } = LOADING_LOOK;
  // The fill is 8 smaller than the frame both ways, 512 by 22 inside 520 by 30, which leaves a
  // border of 4 on each side when centred.
  const frames = { back: barFrameFrame(BAR_WIDTH, barHeight), fill: barFillFrame('green', BAR_WIDTH - 8, barHeight - 8) };
  const bar = addProgressBar(canvas, 'progressBar', frames, { y: barY, width: BAR_WIDTH, height: barHeight });
  const barNode = bar.node;
  bar.progress = 0;
  addLabel(barNode, 'hint', hint, { y: hintDy, size: hintSize, color: hintColor, outline: hintOutline });
  loading.progressBar = bar;
  // the marker belongs to the canvas so the bar's own layout does not move it
  const marker = addSprite(canvas, 'progressMarker', namedIconFrame('gold', 56), { x: -BAR_WIDTH / 2, y: barY });
  marker.node!.active = false;
  loading.progressMarker = marker.node;
  // As a sibling of the bar, the marker would not disappear with it, so it copies the bar's
  // effective visibility whenever that changes.
  barNode.on('active-in-hierarchy-changed', () => { marker.node!.active = barNode.activeInHierarchy; });
}

function buildIntro(canvas: Node): StartAni {
  // an opaque page of its own, over the bleed too: the start button and agreement stay out of sight
  const intro = addNode(canvas, 'StartAni', { width: BLEED_SIZE.width, height: BLEED_SIZE.height });
  addSprite(intro, 'veil', introBackdropFrame(BLEED_SIZE.width, BLEED_SIZE.height), { width: BLEED_SIZE.width, height: BLEED_SIZE.height });
  const ani = intro.addComponent(StartAni);
  const clip = startAniClip();
  // StartAni shows pictures by their index in its list, so the order of pushing is the order of
  // the story. Frame 0 lands at (-10, 310), frame 1 at (10, -230).
  for (let i = 0; i < START_ANI_FRAMES; i++) {
    // a comic strip: the pictures land alternately at the top and the bottom of the page
    const frame = addSprite(intro, `frame${i}`, startAniFrame(i), { x: i % 2 ? 10 : -10, y: i % 2 ? -230 : 310 }).node!;
    // Later pictures lie over earlier ones. The prompts use 50, so they stay on top as long as
    // there are fewer than 50 pictures.
    frame.zIndex = i + 1;
    // Added as the default clip, since StartAni calls play without naming one.
    frame.addComponent(FrameAnimation).addClip(clip, true);
    ani.frames.push(frame);
  }
  const prompt = addSprite(intro, 'firstPrompt', fingerFrame(), { x: 230, y: -560 });
  prompt.node!.zIndex = 50;
  ani.firstPrompt = prompt.node;
  const hint = addLabel(intro, 'label1', '点击屏幕继续>>', { y: -580, size: 34, color: 0xffffff, outline: 0x1d1a2e });
  hint.node!.zIndex = 50;
  hint.node!.addComponent(FrameAnimation).addClip(blinkClip(), true);
  // StartAni merely activates this label, so the blinking has to start by itself.
  hint.node!.getComponent(FrameAnimation)!.playOnLoad = true;
  ani.label1 = hint.node;
  // Shares its place with label1, which the tap before the fifth picture hides before this one
  // appears.
  const last = addLabel(intro, 'label2', '点击屏幕开始冒险>>', { y: -580, size: 34, color: 0xffe45c, outline: 0x1d1a2e });
  last.node!.zIndex = 50;
  ani.label2 = last.node;
  // the intro takes every tap on the page
  intro.on(TouchEventType.START, () => {});
  return ani;
}

/** The scene "Loading": background, title, the chugging train, start button, agreement and bar. */
export function createLoadingScene(services: LoadingServices): { scene: Scene; loading: Loading } {
  const scene = createCanvasScene({ name: 'Loading' });
  const canvas = scene.canvas!;
  addSprite(canvas, 'background', loadingBackgroundFrame(SCREEN_BLEED), { width: BLEED_SIZE.width, height: BLEED_SIZE.height });
  addSprite(canvas, 'logo', loadingLogoFrame(), { y: LOADING_LOOK.logoY });

  const loading = canvas.addComponent(Loading);
  // Set before the scene is handed back, so the component has its services by the time it runs.
  loading.services = services;
  const aniNode = addNode(canvas, 'LoadingAni', { y: -170 });
  const ani = aniNode.addComponent(Skeleton);
  ani.skeletonData = loadingSkeleton();
  loading.loadingAni = ani;

  const start = addButton(canvas, 'startBtn', buttonFrame({ colour: 'orange', width: 340, height: 110 }), () => loading.wxlogin(), { y: -400 });
  addLabel(start.node!, 'Label', '开始游戏', { size: 44, color: 0xffffff, outline: 0x8a3b12, outlineWidth: 4, bold: true });
  loading.startBtn = start.node;
  loading.xieyiNode = buildAgreementRow(canvas, loading);
  buildProgress(canvas, loading);

  const intro = buildIntro(canvas);
  // Called when a tap ends the intro. If the intro was seen on an earlier run, StartAni removes
  // its node without this call, so entering the main scene cannot depend on it alone.
  intro.onEnded = () => loading.tryEnterMainGame();
  loading.startAni = intro.node;
  return { scene, loading };
}
