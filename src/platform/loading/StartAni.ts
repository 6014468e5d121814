import { GameManager } from '../../core/GameManager';
import { Component, FrameAnimation, TouchEventType, type Node } from '../../engine';
import { Utils } from '../Utils';
import { runtime } from '../runtime';

/** Frames up to this index follow each other by themselves; the next one waits for a tap. */
const WAIT_BEFORE_FRAME = 4;

/**
 * The first run's intro: story pictures appear one per second, pausing for a tap before the fifth;
 * a tap after the last one ends the intro and lets the loading scene switch to the main scene.
 */
export class StartAni extends Component {
  frames: Node[] = [];
  /** the hand that asks for the tap before frame 4 */
  firstPrompt: Node | null = null;
  /** "点击屏幕继续>>", shown while waiting before frame 4 */
  label1: Node | null = null;
  /** shown once every frame is in */
  label2: Node | null = null;
  /** the next frame to show */
  index = 0;
  /** frames may go on past frame 3 */
  goOn = false;
  /** called once the intro has ended */
  onEnded: (() => void) | null = null;

  private ended = false;

  start(): void {
    const gm = GameManager.getInstance();
    if (runtime().storage.getItem('startAniDone') !== null) {
      gm.isCanMainGame = true;
      this.node?.destroy();
      return;
    }
    gm.isCanMainGame = false;
    for (const f of this.frames) f.active = false;
    for (const n of [this.firstPrompt, this.label1, this.label2]) if (n) n.active = false;
    this.node?.on(TouchEventType.END, () => this.clickCallBack());
    this.schedule(() => this.tick(), 1);
  }

  private tick(): void {
    if (this.index >= this.frames.length) return;
    if (this.index >= WAIT_BEFORE_FRAME && !this.goOn) return;
    const frame = this.frames[this.index]!;
    frame.active = true;
    Utils.sendUmengInfo('StartAni' + this.index);
    frame.getComponent(FrameAnimation)?.play();
    this.index++;
    if (this.index === WAIT_BEFORE_FRAME && !this.goOn) {
      if (this.firstPrompt) this.firstPrompt.active = true;
      if (this.label1) this.label1.active = true;
    }
    if (this.index === this.frames.length && this.label2) this.label2.active = true;
  }

  /** A tap anywhere on the intro. */
  clickCallBack(): void {
    if (this.ended) return;
    if (this.index < WAIT_BEFORE_FRAME) return;
    if (this.index === WAIT_BEFORE_FRAME && !this.goOn) {
      this.goOn = true;
      if (this.firstPrompt) this.firstPrompt.active = false;
      if (this.label1) this.label1.active = false;
      return;
    }
    if (this.index < this.frames.length) return;
    this.end();
  }

  private end(): void {
    this.ended = true;
    const gm = GameManager.getInstance();
    gm.isStartAniDone = true;
    runtime().storage.setItem('startAniDone', 'done');
    this.node?.destroy();
    this.onEnded?.();
  }
}
