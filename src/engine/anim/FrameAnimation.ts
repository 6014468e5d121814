import { Component } from '../core/Component';
import type { Subscription } from '../core/EventEmitter';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../ui/Painter';
import type { AnimatedProps, NodeClip } from './NodeClip';

/** The node event raised when a non-looping clip reaches its end; the listener gets the clip name. */
export const FINISHED = 'finished';

interface SpriteLike {
  spriteFrame: SpriteFrame | null;
}

function hasSpriteFrame(c: Component): c is Component & SpriteLike {
  return 'spriteFrame' in c;
}

/** Presents a node (and its sprite, if any) as the props a clip animates. */
function propsOf(node: Node): AnimatedProps {
  const sprite = () => node.components.find(hasSpriteFrame) ?? null;
  return {
    get x() { return node.x; },
    set x(v) { node.x = v; },
    get y() { return node.y; },
    set y(v) { node.y = v; },
    get scaleX() { return node.scaleX; },
    set scaleX(v) { node.scaleX = v; },
    get scaleY() { return node.scaleY; },
    set scaleY(v) { node.scaleY = v; },
    get rotation() { return node.rotation; },
    set rotation(v) { node.rotation = v; },
    get opacity() { return node.opacity; },
    set opacity(v) { node.opacity = v; },
    get spriteFrame() { return sprite()?.spriteFrame ?? null; },
    set spriteFrame(f) {
      const s = sprite();
      if (s && f !== undefined) s.spriteFrame = f;
    },
  };
}

/**
 * Plays property/flip-book clips on its node. `play(name?)` starts a clip from its beginning (the
 * default clip when no name is given); a non-looping clip holds its last sample, then raises the
 * node event "finished" and calls `onFinished`.
 */
export class FrameAnimation extends Component {
  /** Clip played by `play()` without a name, and on enable when `playOnLoad` is set. */
  defaultClip = '';
  playOnLoad = false;
  /** Called after the "finished" node event, with the clip's name. */
  onFinished: ((clipName: string) => void) | null = null;
  speed = 1;

  private clips = new Map<string, NodeClip>();
  private current: NodeClip | null = null;
  private time = 0;
  private playing = false;
  private _paused = false;
  private system: Subscription | null = null;
  private props: AnimatedProps | null = null;
  private loadedOnce = false;

  /** A copied node gets the same clips. */
  onClone(source: FrameAnimation): void {
    for (const clip of source.clips.values()) this.clips.set(clip.name, clip);
    this.loadedOnce = false;
  }

  addClip(clip: NodeClip, asDefault = false): void {
    this.clips.set(clip.name, clip);
    if (asDefault || !this.defaultClip) this.defaultClip = clip.name;
  }

  getClips(): NodeClip[] {
    return [...this.clips.values()];
  }

  /** Starts `name` (or the default clip) from its beginning. Returns false if no such clip exists. */
  play(name?: string): boolean {
    const clip = this.clips.get(name ?? this.defaultClip);
    if (!clip) {
      console.warn(`FrameAnimation on "${this.node?.name}" has no clip "${name ?? this.defaultClip}"`);
      return false;
    }
    this.current = clip;
    this.time = 0;
    this.playing = true;
    this._paused = false;
    clip.apply(this.target(), 0);
    return true;
  }

  /** Stops where it stands; no "finished" follows. */
  stop(): void {
    this.playing = false;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  get isPlaying(): boolean {
    return this.playing && !this._paused;
  }

  get currentClip(): string {
    return this.current?.name ?? '';
  }

  onEnable(): void {
    this.system = this.director?.addSystem('animations', this) ?? null;
    if (this.playOnLoad && !this.loadedOnce && this.defaultClip) this.play();
    this.loadedOnce = true;
  }

  onDisable(): void {
    this.system?.off();
    this.system = null;
  }

  /** @internal */
  tick(dt: number): void {
    this.advance(dt);
  }

  advance(dt: number): void {
    const clip = this.current;
    if (!clip || !this.playing || this._paused) return;
    this.time += dt * this.speed;
    if (clip.loop) {
      clip.apply(this.target(), clip.duration > 0 ? this.time % clip.duration : 0);
      return;
    }
    if (this.time < clip.duration - 1e-9) {
      clip.apply(this.target(), this.time);
      return;
    }
    clip.apply(this.target(), clip.duration);
    this.playing = false;
    this.node.emit(FINISHED, clip.name);
    this.onFinished?.(clip.name);
  }

  private target(): AnimatedProps {
    return (this.props ??= propsOf(this.node));
  }
}
