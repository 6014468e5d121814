import { Component } from '../core/Component';
import type { Subscription } from '../core/EventEmitter';
import { reportListenerError } from '../core/EventEmitter';
import { Mat2D } from '../core/math';
import type { PartPose, SkeletonData, SkeletonEventData, SkeletonPart } from './SkeletonData';
import type { SpriteFrame } from '../ui/Painter';
import type { PosedPart, SkeletonPose } from './SkeletonPose';
import { TrackEntry, type TrackEventListener, type TrackListener } from './TrackEntry';

const EPS = 1e-9;

/**
 * Plays named clips of a SkeletonData on numbered tracks. Each logic step (in the director's
 * animation phase) advances the tracks and raises, per track and in time order: start (once per
 * entry), the clip's events (once per pass), complete (once per pass, looping or not). A long step
 * that crosses several passes raises them for every pass. Later tracks override earlier ones
 * where both pose a part.
 */
export class Skeleton extends Component {
  /** Multiplies every track's speed. */
  timeScale = 1;
  /** While paused, tracks do not advance and no listener fires. */
  paused = false;
  /** Clip started on track 0 when the component is first enabled, if set and nothing else plays. */
  defaultAnimation = '';
  /** Loop flag for `defaultAnimation` and for the `animation` setter. */
  loop = true;

  private data: SkeletonData | null = null;
  private tracks: (TrackEntry | null)[] = [];
  private skin = 'default';
  private startListener: TrackListener | null = null;
  private completeListener: TrackListener | null = null;
  private eventListener: TrackEventListener | null = null;
  private endListener: TrackListener | null = null;
  private system: Subscription | null = null;
  private poseVersion = 0;
  /** handed out by `getPose` and updated in place, so posing every frame allocates nothing */
  private pose: { version: number; parts: readonly PosedPart[] } = { version: 0, parts: [] };
  private poseValid = false;
  private posed: PosedPart[] = [];
  private partIndex = new Map<string, number>();
  /** the posed parts back to front; the same objects are updated in place on every new pose */
  private drawOrder: PosedPart[] = [];
  /** index of each part's parent part, -1 for a root */
  private parentOf = new Int32Array(0);
  /** part indices with every parent before its children */
  private solveOrder = new Int32Array(0);
  /** the clips' offsets of the pose being solved; one map per skeleton, its part keys cleared after each pose */
  private offsets: Record<string, PartPose | undefined> = {};
  /** the rest pose of each part, five numbers a part (x, y, rotation, scaleX, scaleY), read without property lookups */
  private rest = new Float64Array(0);
  private restVisible = new Uint8Array(0);
  private restFrames: SpriteFrame[] = [];
  /** parts the clips posed in the pose being solved */
  private posedNow = new Int32Array(0);

  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** Sets the actor data; tracks are cleared and the skin reset to the data's default. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this.data) return;
    this.clearTracks();
    this.data = data;
    this.skin = data?.defaultSkin ?? 'default';
    this.buildParts();
    this.touch();
  }

  // ---- playback -----------------------------------------------------------------------------

  /**
   * Plays `name` on `track` now, replacing what played there and anything queued. Returns the
   * entry, or null (with a warning) when the clip does not exist.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this.data?.clips[name];
    if (!clip) {
      console.warn(`Skeleton "${this.data?.name ?? '(no data)'}" on "${this.node?.name}" has no clip "${name}"`);
      return null;
    }
    this.endEntry(track);
    const entry = new TrackEntry(track, clip, loop);
    this.tracks[track] = entry;
    this.touch();
    return entry;
  }

  /**
   * Queues `name` after what plays on `track`: it starts `delay` seconds after the current entry
   * completes its pass (for a looping entry: its current pass). Plays at once on an empty track.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this.tracks[track] ?? null;
    if (!last) {
      const entry = this.setAnimation(track, name, loop);
      if (entry) entry.trackTime = -Math.max(0, delay);
      return entry;
    }
    const clip = this.data?.clips[name];
    if (!clip) {
      console.warn(`Skeleton "${this.data?.name}" has no clip "${name}"`);
      return null;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(track, clip, loop);
    entry.delay = Math.max(0, delay);
    last.next = entry;
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Name of the clip on track 0 ("" when none). Setting it plays that clip with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? '';
  }

  set animation(name: string) {
    if (name === '') this.clearTrack(0);
    else if (name !== this.animation) this.setAnimation(0, name, this.loop);
  }

  /** Name of the clip playing on `track`, "" when none. */
  getAnimationName(track = 0): string {
    return this.tracks[track]?.animation.name ?? '';
  }

  findAnimation(name: string): boolean {
    return !!this.data?.clips[name];
  }

  clearTrack(track: number): void {
    this.endEntry(track);
    this.tracks[track] = null;
    this.touch();
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.endEntry(i);
    this.tracks = [];
    this.touch();
  }

  setSkin(name: string): void {
    if (name !== 'default' && !this.data?.skins?.[name]) {
      console.warn(`Skeleton "${this.data?.name}" has no skin "${name}"`);
      return;
    }
    this.skin = name;
    this.touch();
  }

  get skinName(): string {
    return this.skin;
  }

  setStartListener(fn: TrackListener | null): void {
    this.startListener = fn;
  }

  /** Called each time a pass of a clip ends: every loop of a looping clip, once for a non-looping one. */
  setCompleteListener(fn: TrackListener | null): void {
    this.completeListener = fn;
  }

  setEventListener(fn: TrackEventListener | null): void {
    this.eventListener = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this.endListener = fn;
  }

  /** Listeners for one entry only; they run before the skeleton-wide ones. */
  setTrackStartListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.listener.start = fn ?? undefined;
  }

  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.listener.complete = fn ?? undefined;
  }

  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener | null): void {
    entry.listener.event = fn ?? undefined;
  }

  /** A copied actor gets the same data and skin; playback starts fresh. */
  onClone(source: Skeleton): void {
    this.data = null;
    this.skeletonData = source.skeletonData;
    this.skin = source.skin;
  }

  // ---- lifecycle ------------------------------------------------------------------------------

  onEnable(): void {
    this.system = this.director?.addSystem('animations', this) ?? null;
    if (this.defaultAnimation && !this.tracks[0] && this.data) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  onDisable(): void {
    this.system?.off();
    this.system = null;
  }

  onDestroy(): void {
    this.clearTracks();
  }

  /** @internal advanced by the director's animation phase */
  tick(dt: number): void {
    this.advance(dt);
  }

  /** Advances every track by `dt` seconds (scaled), firing listeners; does nothing while paused. */
  advance(dt: number): void {
    if (this.paused || !this.data) return;
    const scaled = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      if (!entry) continue;
      this.trackStep = scaled * entry.timeScale;
      this.advanceTrack(i, entry);
    }
    this.touch();
  }

  /**
   * The seconds `advanceTrack` is to advance by, set just before each call: a fresh number passed as
   * an argument is boxed, one box per skeleton per step, while a number field is written in place.
   */
  private trackStep = 0;

  private advanceTrack(track: number, entry: TrackEntry): void {
    const dt = this.trackStep;
    if (!entry._started) {
      entry._started = true;
      this.fire('start', entry);
      if (this.tracks[track] !== entry) return;
    }
    const clip = entry.animation;
    const d = clip.duration;
    const from = entry.trackTime;
    const to = from + dt;
    entry.trackTime = to;
    if (to <= 0 || dt <= 0) return; // still in its queued delay
    const a = Math.max(0, from);

    if (entry.loop && d > 0) {
      const firstPass = Math.floor(a / d + EPS);
      const lastPass = Math.floor(to / d + EPS);
      for (let pass = firstPass; pass <= lastPass; pass++) {
        const base = pass * d;
        const end = base + d;
        const crossesEnd = end <= to + EPS && end > a + EPS;
        if (!this.fireEvents(track, entry, a - base, to - base, crossesEnd)) return;
        if (crossesEnd) {
          this.fire('complete', entry);
          if (this.tracks[track] !== entry) return;
          if (this.startNext(track, entry, to - end)) return;
        }
      }
      return;
    }

    if (entry._finished) {
      this.startNext(track, entry, to - Math.max(d, 0));
      return;
    }
    const reachesEnd = to >= d - EPS;
    if (!this.fireEvents(track, entry, a, Math.min(to, d), reachesEnd)) return;
    if (reachesEnd) {
      entry._finished = true;
      this.fire('complete', entry);
      if (this.tracks[track] !== entry) return;
      this.startNext(track, entry, to - d);
    }
  }

  /**
   * Fires the events of one pass whose time lies in [from, to), and those at the clip's very end
   * when this step ends the pass. Consecutive steps share their boundary, so each event fires
   * once per pass. Returns false when a listener replaced the entry.
   */
  private fireEvents(track: number, entry: TrackEntry, from: number, to: number, endsPass: boolean): boolean {
    const d = entry.animation.duration;
    const events = entry.animation.events;
    // by index: an iterator per pass per step adds up over every actor
    for (let i = 0; i < events.length; i++) {
      const ev = events[i]!;
      const inside = ev.time >= from - EPS && ev.time < to - EPS;
      const atEnd = endsPass && ev.time >= d - EPS;
      if (!inside && !atEnd) continue;
      this.fireEvent(entry, ev);
      if (this.tracks[track] !== entry) return false;
    }
    return true;
  }

  /** Moves to the queued entry once the current pass has ended; returns true if it did. */
  private startNext(track: number, entry: TrackEntry, overshoot: number): boolean {
    const next = entry.next;
    if (!next) return false;
    this.fireEnd(entry);
    this.tracks[track] = next;
    next.trackTime = -next.delay;
    this.trackStep = Math.max(0, overshoot);
    this.advanceTrack(track, next);
    return true;
  }

  private endEntry(track: number): void {
    const entry = this.tracks[track];
    if (!entry) return;
    this.tracks[track] = null;
    this.fireEnd(entry);
  }

  private fireEnd(entry: TrackEntry): void {
    const own = entry.listener.end;
    const all = this.endListener;
    if (own) this.call('end', own, entry);
    if (all) this.call('end', all, entry);
  }

  private fire(kind: 'start' | 'complete', entry: TrackEntry): void {
    const own = kind === 'start' ? entry.listener.start : entry.listener.complete;
    const all = kind === 'start' ? this.startListener : this.completeListener;
    if (own) this.call(kind, own, entry);
    if (all) this.call(kind, all, entry);
  }

  private fireEvent(entry: TrackEntry, ev: SkeletonEventData): void {
    const own = entry.listener.event;
    const all = this.eventListener;
    if (own) this.call(ev.name, own, entry, ev);
    if (all) this.call(ev.name, all, entry, ev);
  }

  /** Calls a listener, reporting rather than passing on what it throws; no closure per call. */
  private call(name: string, fn: TrackEventListener, entry: TrackEntry, ev?: SkeletonEventData): void {
    try {
      fn(entry, ev!);
    } catch (error) {
      reportListenerError(`skeleton ${name}`, error);
    }
  }

  // ---- pose -------------------------------------------------------------------------------------

  private touch(): void {
    this.poseVersion++;
    this.renderVersion++;
    this.poseValid = false;
  }

  private buildParts(): void {
    const parts = this.data?.parts ?? [];
    this.partIndex.clear();
    parts.forEach((p, i) => this.partIndex.set(p.name, i));
    this.posed = parts.map((p) => ({
      name: p.name,
      frame: p.frame,
      matrix: new Mat2D(),
      anchorX: p.anchorX ?? 0.5,
      anchorY: p.anchorY ?? 0.5,
      opacity: 255,
      visible: p.visible ?? true,
    }));
    this.drawOrder = parts
      .map((p, i) => ({ z: p.z ?? 0, i }))
      .sort((a, b) => a.z - b.z || a.i - b.i)
      .map((e) => this.posed[e.i]!);
    this.offsets = {};
    for (const p of parts) this.offsets[p.name] = undefined;
    this.rest = new Float64Array(parts.length * 5);
    this.posedNow = new Int32Array(parts.length);
    this.restVisible = Uint8Array.from(parts, (p) => ((p.visible ?? true) ? 1 : 0));
    this.restFrames = parts.map((p) => p.frame);
    parts.forEach((p, i) => this.rest.set([p.x, p.y, p.rotation ?? 0, p.scaleX ?? 1, p.scaleY ?? 1], i * 5));
    // A part may be listed before its parent, so the solve order comes from a walk; a part whose
    // parent chain loops back (bad data) is posed as a root where the loop closes.
    const parentOf = new Int32Array(parts.length).fill(-1);
    const order = new Int32Array(parts.length);
    const state = new Uint8Array(parts.length); // 0 unseen, 1 on the walk, 2 placed
    let placed = 0;
    const visit = (i: number): void => {
      if (state[i] !== 0) return;
      state[i] = 1;
      const parentName = parts[i]!.parent;
      const p = parentName !== undefined ? this.partIndex.get(parentName) : undefined;
      if (p !== undefined && p !== i && state[p] !== 1) {
        visit(p);
        parentOf[i] = p;
      }
      state[i] = 2;
      order[placed++] = i;
    };
    for (let i = 0; i < parts.length; i++) visit(i);
    this.parentOf = parentOf;
    this.solveOrder = order;
  }

  /** The current pose of every part, parts back to front; cached until time, clip or skin change. */
  getPose(): SkeletonPose {
    const pose = this.pose;
    if (this.poseValid) return pose;
    this.poseValid = true;
    pose.version = this.poseVersion;
    const data = this.data;
    if (!data) {
      pose.parts = [];
      return pose;
    }
    const offsets = this.offsets;
    for (const entry of this.tracks) {
      if (!entry || entry.trackTime < 0) continue;
      entry.animation.pose(entry.animationTime, offsets as Record<string, PartPose>, this.skin);
    }
    const skinFrames = this.skin !== 'default' ? data.skins?.[this.skin] : undefined;
    const posed = this.posed;
    const order = this.solveOrder;
    const parentOf = this.parentOf;
    const rest = this.rest;
    const restVisible = this.restVisible;
    const restFrames = this.restFrames;
    const posedNow = this.posedNow;
    let touched = 0;
    for (let k = 0; k < order.length; k++) {
      const i = order[k]!;
      const out = posed[i]!;
      const name = out.name;
      const off = offsets[name];
      let x = rest[i * 5]!, y = rest[i * 5 + 1]!, rotation = rest[i * 5 + 2]!, sx = rest[i * 5 + 3]!, sy = rest[i * 5 + 4]!;
      let opacity = 255;
      let visible = restVisible[i] === 1;
      let frame = skinFrames?.[name] ?? restFrames[i]!;
      if (off !== undefined) {
        x += off.x ?? 0;
        y += off.y ?? 0;
        rotation += off.rotation ?? 0;
        sx *= off.scaleX ?? 1;
        sy *= off.scaleY ?? 1;
        opacity = off.opacity ?? 255;
        visible = off.visible ?? visible;
        frame = off.frame ?? frame;
        posedNow[touched++] = i;
      }
      // Mat2D.compose, then the multiply by the parent, in one go
      let a = sx, b = 0, c = 0, d = sy;
      if (rotation !== 0) {
        const r = (rotation * Math.PI) / 180;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        a = cos * sx;
        b = -sin * sx;
        c = sin * sy;
        d = cos * sy;
      }
      out.frame = frame;
      const m = out.matrix;
      const p = parentOf[i]!;
      if (p >= 0) {
        const parent = posed[p]!;
        const pm = parent.matrix;
        m.set(pm.a * a + pm.c * b, pm.b * a + pm.d * b, pm.a * c + pm.c * d, pm.b * c + pm.d * d, pm.a * x + pm.c * y + pm.tx, pm.b * x + pm.d * y + pm.ty);
        opacity = (opacity * parent.opacity) / 255;
        visible = visible && parent.visible;
      } else {
        m.set(a, b, c, d, x, y);
      }
      out.opacity = opacity;
      out.visible = visible;
    }
    // cleared for the next pose, so a part the clips leave alone then rests
    for (let k = 0; k < touched; k++) offsets[posed[posedNow[k]!]!.name] = undefined;
    pose.parts = this.drawOrder;
    return pose;
  }

  /** @internal the rest part by name, for tools */
  getPart(name: string): SkeletonPart | null {
    const i = this.partIndex.get(name);
    return i === undefined ? null : (this.data?.parts[i] ?? null);
  }
}
