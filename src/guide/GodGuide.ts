import { isSignedToday } from '../core/signInDay';
import { GameManager } from '../core/GameManager';
import {
  captureEvent, Component, FrameAnimation, getInput, instantiate, Label, Mask, moveTo, rectContains, repeatForever, sequence,
  fadeTo, TouchEventType, type Node, type NodeTouchEvent, type Prefab, type Rect, type Subscription,
} from '../engine';
import { withPrefab } from '../platform/popups';
import { prepareCommand, runCommand } from './GodCommand';
import { guideServices } from './guideServices';
import { locateNode } from './Locator';
import { SIDE_TASK_NAME, type Continue, type Step, type Task } from './task';

/** Drawing order of the guide under the canvas; its bubbles go just above it. */
export const GUIDE_Z = 30000;
export const BUBBLE_Z = GUIDE_Z + 1;

/** Hole shapes by focus mode; any other mode cuts a circle. */
export type FocusMode = 1 | 3 | 5 | number;

/** The name of what is readied unseen for a step that is not live yet. */
const READIED = 'readied';

/** Seconds before an autorun touch lands, so a watcher sees the finger first. */
const AUTORUN_TAP_DELAY_S = 0.5;

function once(fn: Continue): Continue {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

function centreOf(box: Rect): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The tutorial's engine over the live screen: the shade with its holes, the finger, the bubbles and
 * the touch rule that lets only the target through. One guide at a time: the last one loaded is the
 * instance every command acts on.
 */
export class GodGuide extends Component {
  static instance: GodGuide | null = null;

  /** set by the prefab */
  fingerPrefab: Prefab | null = null;
  /** optional text bubble with a "label" child; this game's guide has none */
  textPrefab: Prefab | null = null;
  /** the inverted mask whose shapes are the holes of the shade "bg" under it */
  mask: Mask | null = null;
  /** developer label of `setAutorun` */
  autorunLabel: Label | null = null;

  finger: Node | null = null;
  textNode: Node | null = null;
  private task: Task | null = null;
  private target: Node | null = null;
  private bubble: Node | null = null;
  /** the finger's stand-in while a step waits */
  private fingerAhead: Node | null = null;
  /** the bubble shown, loading or readied unseen */
  private bubbleName: string | null = null;
  private bubbleShown = false;
  /** bumped whenever a bubble is asked for or removed, so a late load is dropped */
  private bubbleTicket = 0;
  private waits: Subscription[] = [];
  private recording: { steps: Step[]; last: number; handle: Subscription } | null = null;

  onLoad(): void {
    GodGuide.instance = this;
    this.target = null;
    if (this.fingerPrefab) {
      this.finger = instantiate(this.fingerPrefab);
      this.node.addChild(this.finger);
      this.finger.active = false;
    }
    if (this.textPrefab) {
      this.textNode = instantiate(this.textPrefab);
      this.node.addChild(this.textNode);
      this.textNode.active = false;
    }
    if (this.mask) {
      this.mask.type = 'graphics';
      this.mask.inverted = true;
      this.mask.node.active = false;
    }
    this.node.on(TouchEventType.START, (e: NodeTouchEvent) => this.onShadeTouch(e));
  }

  onDestroy(): void {
    this.dropWaits();
    this.recording?.handle.off();
    this.recording = null;
    if (GodGuide.instance === this) GodGuide.instance = null;
    this.removeBubble();
  }

  // ---- tasks ----

  setTask(task: Task): void {
    if (this.task) {
      console.warn('当前任务还未处理完毕！');
      return;
    }
    this.task = task;
  }

  getTask(): Task | null {
    return this.task;
  }

  /** Runs the current task's steps in order; `done` only for the tutorial's own scripts. */
  run(done?: () => void): void {
    const task = this.task;
    if (!task) return;
    let i = 0;
    const next = (): void => {
      if (this.task !== task || !this.isValid) return;
      const step = task.steps[i++];
      if (step) this.runStep(task, step, next);
      else this.finish(task, done);
    };
    next();
  }

  private runStep(task: Task, step: Step, next: Continue): void {
    const end = once(() => {
      this.dropWaits();
      this.mask?.clearShapes();
      this.hideFinger();
      if (step.onEnd) step.onEnd(once(next));
      else next();
    });
    const command = once(() => {
      if (this.task !== task) return;
      if (this.mask) this.mask.node.active = true;
      const go = (): void => {
        if (this.task === task) runCommand(this, step, end);
      };
      const delay = step.delayTime ?? 0;
      if (delay > 0) {
        prepareCommand(this, step);
        this.scheduleOnce(go, delay);
      } else go();
    });
    if (step.onStart) step.onStart(command);
    else command();
  }

  private finish(task: Task, done?: () => void): void {
    this.task = null;
    if (this.mask) this.mask.node.active = false;
    this.hideFinger();
    if (task.name === SIDE_TASK_NAME) {
      done?.();
      return;
    }
    if (!done) return;
    const gm = GameManager.getInstance();
    gm.guideIndex += 1;
    if (gm.guideIndex === 6) this.checkShowSignIn();
    guideServices.commit({ action: 'guideIndex', value: gm.guideIndex });
    done();
  }

  /** The sign-in popup when the last sign-in lies before the start of the game's day. */
  checkShowSignIn(): void {
    const gm = GameManager.getInstance();
    if (!isSignedToday(gm.signIn, gm.currentTime)) guideServices.showSignIn();
  }

  close(): void {
    this.node.active = false;
  }

  /** The shade is up: during a guided step and between the steps of one script. */
  isShadeShowing(): boolean {
    return this.node.activeInHierarchy && this.mask?.node.active === true;
  }

  /** Hides the finger, or shows it again where it pointed while a step still has its target. */
  setFingerVisible(visible: boolean): void {
    const finger = this.finger;
    if (!finger) return;
    if (!visible) finger.active = false;
    else if (this.task && this.target?.isValid && this.waits.length > 0) finger.active = true;
  }

  // ---- touches ----

  private onShadeTouch(e: NodeTouchEvent): void {
    if (this.passes(e.getLocation())) e.preventSwallow = true;
  }

  /** The touch rule of the shade: only the target passes while it is shown. */
  private passes(at: { x: number; y: number }): boolean {
    if (this.recording) return true;
    if (!this.mask?.node.active) return true;
    const target = this.target;
    return target !== null && target.isValid && rectContains(target.getBoundingBoxToWorld(), at);
  }

  setTarget(node: Node | null): void {
    this.target = node;
  }

  getTarget(): Node | null {
    return this.target;
  }

  /** Calls back on the next touch that ends on `node` and passes `accept`. */
  waitTouchEnd(node: Node, done: Continue, accept: () => boolean = () => true): void {
    const handle = node.on(TouchEventType.END, () => {
      if (!accept()) return;
      handle.off();
      this.waits = this.waits.filter((h) => h !== handle);
      done();
    });
    this.waits.push(handle);
  }

  private dropWaits(): void {
    for (const h of this.waits) h.off();
    this.waits = [];
  }

  /** With autorun (development builds only), a touch on the node's centre through the real input. */
  simulateTouch(node: Node): void {
    if (!__DEV_TOOLS__ || !this.task?.autorun) return;
    this.scheduleOnce(() => {
      const director = this.node.director;
      if (!director || !node.isValid || !node.activeInHierarchy) return;
      const at = centreOf(node.getContentBoxToWorld());
      getInput(director).tap(at.x, at.y);
    }, AUTORUN_TAP_DELAY_S);
  }

  // ---- holes and the finger ----

  /** Finds a node by its path and cuts its hole; `missing` runs when the path never appears. */
  find(path: string, mode: FocusMode, cb: (node: Node, box: Rect) => void, missing?: () => void): void {
    const canvas = this.node.scene?.canvas ?? this.node.parent;
    if (!canvas) return missing?.();
    locateNode(canvas, path, (error, node) => {
      if (error || !node || !this.isValid) {
        missing?.();
        return;
      }
      const box = node.getBoundingBoxToWorld();
      this.focus(box, mode);
      cb(node, box);
    });
  }

  private focus(box: Rect, mode: FocusMode): void {
    const mask = this.mask;
    if (!mask) return;
    if (mode === 1) {
      mask.clearShapes();
      mask.addWorldRect(box);
    } else if (mode === 3) {
      mask.addWorldRect(box, box.width / 2);
      mask.addWorldRect(box);
    } else if (mode === 5) {
      mask.node.active = false;
    } else {
      mask.addWorldEllipse(centreOf(box), box.width / 1.5);
    }
  }

  /** Shows the guide and the finger on the node at once. */
  fingerToNode(node: Node, cb: (node: Node) => void): void {
    this.node.opacity = 255;
    this.pointFinger(node);
    cb(node);
  }

  /** The finger, opaque and animated, at the node's position (moved right by `dx`). */
  pointFinger(node: Node, dx = 0): void {
    const finger = this.finger;
    if (!finger) return;
    this.dropFingerAhead();
    finger.stopAllActions();
    finger.opacity = 255;
    finger.active = true;
    const at = this.node.convertToNodeSpaceAR(node.getWorldPosition());
    finger.setPosition(at.x + dx, at.y);
    this.playFinger(true);
  }

  /**
   * The finger's pictures painted unseen while a step waits out its delay, so the frame the step
   * shows in does not paint them.
   */
  readyFinger(): void {
    if (!this.fingerPrefab || this.finger?.active || this.fingerAhead) return;
    // a stand-in, so the finger itself shows (and is active) only once the step is live
    const ahead = instantiate(this.fingerPrefab);
    ahead.name = READIED;
    ahead.opacity = 0;
    this.node.addChild(ahead);
    this.fingerAhead = ahead;
  }

  private dropFingerAhead(): void {
    if (this.fingerAhead?.isValid) this.fingerAhead.destroy();
    this.fingerAhead = null;
  }

  private playFinger(on: boolean): void {
    for (const child of this.finger?.children ?? []) {
      const anim = child.getComponent(FrameAnimation);
      if (on) anim?.play();
      else anim?.stop();
    }
  }

  private hideFinger(): void {
    this.dropFingerAhead();
    const finger = this.finger;
    if (!finger) return;
    finger.stopAllActions();
    finger.active = false;
  }

  /** The finger drags, over and over, from the dragged node towards the destination's height. */
  fingerMove(dragged: Node, dest: Node, cb: Continue): void {
    const finger = this.finger;
    this.node.opacity = 255;
    cb();
    if (!finger) return;
    this.dropFingerAhead();
    finger.stopAllActions();
    finger.active = true;
    finger.opacity = 0;
    this.playFinger(false);
    const from = this.node.convertToNodeSpaceAR(dragged.getWorldPosition());
    const to = this.node.convertToNodeSpaceAR(dest.getWorldPosition());
    const screenHeight = this.node.director?.visibleSize.height ?? 1280;
    finger.runAction(repeatForever(sequence(
      moveTo(Math.hypot(from.x - finger.x, from.y - finger.y) / screenHeight, from.x, from.y),
      fadeTo(0, 255),
      moveTo(1, 0, to.y),
      fadeTo(0, 0),
    )));
  }

  /** Shows a text in the text bubble; calls back on the bubble's click (at once without a bubble). */
  showText(text: string, cb: Continue): void {
    const bubble = this.textNode;
    if (!bubble) return cb();
    const label = bubble.getChildByName('label')?.getComponent(Label) ?? bubble.getComponent(Label);
    if (label) label.string = text;
    bubble.active = true;
    this.waitTouchEnd(bubble, cb);
  }

  // ---- speech bubbles ----

  /** The bubble prefab `name` of "MainGame" under the canvas, on top of the guide. */
  showBubble(name: string | undefined): void {
    if (name !== undefined && name === this.bubbleName) {
      // readied during the step's delay: only shown now
      this.bubbleShown = true;
      if (this.bubble) {
        this.bubble.name = name;
        this.bubble.opacity = 255;
      }
      return;
    }
    this.loadBubble(name, true);
  }

  /**
   * The bubble placed unseen while its step waits, so its picture is painted by the time it shows;
   * from `prefab` at once, else loaded from the bundle.
   */
  readyBubble(name: string | undefined, prefab?: Prefab): void {
    if (name === this.bubbleName) return;
    if (!prefab) return this.loadBubble(name, false);
    this.removeBubble();
    if (!name) return;
    this.bubbleName = name;
    this.bubbleShown = false;
    this.placeNewBubble(prefab);
  }

  private loadBubble(name: string | undefined, shown: boolean): void {
    this.removeBubble();
    if (!name) return;
    this.bubbleName = name;
    this.bubbleShown = shown;
    const ticket = this.bubbleTicket;
    withPrefab('MainGame', name, (error, prefab) => {
      if (error || !prefab || ticket !== this.bubbleTicket) {
        if (error) console.log(`guide bubble ${name}:`, error.message);
        return;
      }
      this.placeNewBubble(prefab);
    });
  }

  private placeNewBubble(prefab: Prefab): void {
    const canvas = this.node.parent;
    if (!canvas || !this.isValid) return;
    const bubble = instantiate(prefab);
    // unseen and unnamed until shown, so nothing takes it for the bubble on show
    if (!this.bubbleShown) {
      bubble.opacity = 0;
      bubble.name = READIED;
    }
    canvas.addChild(bubble);
    bubble.zIndex = BUBBLE_Z;
    this.bubble = bubble;
    if (this.target?.isValid) this.placeBubble(this.target);
  }

  /** Puts the bubble beside the target: above it in the lower half of the screen, else below. */
  placeBubble(target: Node): void {
    const bubble = this.bubble;
    const canvas = this.node.parent;
    if (!bubble || !canvas) return;
    const box = target.getBoundingBoxToWorld();
    const c = canvas.convertToNodeSpaceAR(centreOf(box));
    const half = box.height / 2 + bubble.height / 2 + 70;
    const size = this.node.director?.visibleSize ?? { width: 720, height: 1280 };
    const xLimit = Math.max(0, size.width / 2 - bubble.width / 2 - 10);
    bubble.setPosition(Math.max(-xLimit, Math.min(xLimit, c.x)), c.y < 0 ? c.y + half : c.y - half);
  }

  removeBubble(): void {
    this.bubbleTicket++;
    if (this.bubble?.isValid) this.bubble.destroy();
    this.bubble = null;
    this.bubbleName = null;
  }

  /** The bubble on show; one readied for a step still in its delay is not shown yet. */
  getBubble(): Node | null {
    return this.bubbleShown ? this.bubble : null;
  }

  // ---- touch recorder (a developer aid) ----

  startRecordNodeTouch(): void {
    if (this.task) return console.warn('任务引导中，不能录制');
    if (this.recording) return console.warn('已经进入录制模式');
    const canvas = this.node.parent;
    const director = this.node.director;
    if (!canvas || !director) return;
    const handle = canvas.on(captureEvent(TouchEventType.END), (e: NodeTouchEvent) => {
      const rec = this.recording;
      const node = e.target;
      if (!rec || node === this.node || this.node.isAncestorOf(node)) return;
      const names: string[] = [];
      for (let n: Node | null = node; n && n !== canvas; n = n.parent) names.unshift(n.name);
      const path = names.join('/');
      rec.steps.push({ desc: `点击${path}`, command: { cmd: 'finger', args: path }, delayTime: director.time - rec.last });
      rec.last = director.time;
    });
    this.recording = { steps: [], last: director.time, handle };
  }

  stopRecordNodeTouch(): void {
    if (!this.recording) return console.warn('未进入录制状态');
    this.endRecording();
    console.warn('退出录制状态');
  }

  private endRecording(): Step[] {
    const steps = this.recording?.steps ?? [];
    this.recording?.handle.off();
    this.recording = null;
    return steps;
  }

  /** Replays the recorded touches as a task that leaves the guide step alone. */
  playRecordNodeTouch(autorun: boolean): void {
    const steps = this.endRecording();
    if (steps.length === 0) return;
    this.setTask({ name: '录制', debug: true, index: 0, steps, autorun });
    this.run();
  }

  isRecording(): boolean {
    return this.recording !== null;
  }

  /** Flips the running task's autorun and says so on the developer label. */
  setAutorun(): void {
    if (this.task) this.task.autorun = !this.task.autorun;
    const label = this.autorunLabel;
    if (!label) return;
    label.string = `自动执行(${this.task?.autorun ? '开' : '关'})`;
    label.node.active = true;
  }
}
