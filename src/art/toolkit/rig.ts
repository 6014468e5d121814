import type { PartPose, SkeletonClip, SkeletonData, SkeletonEventData, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { SpriteFrame } from '../../engine/ui/Painter';

/** Sets one part's pose for the moment being sampled; fields left out fall back to the rest pose. */
export type PoseWriter = (part: string, pose: PartPose) => void;

export interface ClipSpec {
  duration: number;
  /** [time in seconds, event name] pairs, or full event records. */
  events?: ReadonlyArray<readonly [number, string] | SkeletonEventData>;
  /** Pose at time t (0..duration). Called every rendered frame, so keep it allocation-light. */
  pose: (t: number, set: PoseWriter, skin: string) => void;
}

export interface SkeletonSpec {
  name: string;
  width: number;
  height: number;
  parts: readonly SkeletonPart[];
  clips: Readonly<Record<string, ClipSpec>>;
  skins?: Readonly<Record<string, Readonly<Record<string, SpriteFrame>>>>;
  defaultSkin?: string;
}

// A part's pose replaces whatever an earlier sample or track left for it, so nothing lingers when
// the pose map is reused between frames.
function writePose(out: Record<string, PartPose>, part: string, pose: PartPose): void {
  out[part] = pose;
}

function toEvent(e: readonly [number, string] | SkeletonEventData): SkeletonEventData {
  return Array.isArray(e) ? { time: e[0] as number, name: e[1] as string } : (e as SkeletonEventData);
}

export function defineClip(name: string, spec: ClipSpec): SkeletonClip {
  const events = (spec.events ?? []).map(toEvent).sort((a, b) => a.time - b.time);
  for (const e of events) {
    if (!(e.time >= 0 && e.time <= spec.duration)) {
      throw new Error(`clip "${name}": event "${e.name}" at ${e.time}s lies outside 0..${spec.duration}s`);
    }
  }
  let sink: Record<string, PartPose> | null = null;
  const set: PoseWriter = (part, pose) => {
    if (sink) writePose(sink, part, pose);
  };
  return Object.freeze({
    name,
    duration: spec.duration,
    events: Object.freeze(events),
    pose(t: number, out: Record<string, PartPose>, skin: string) {
      sink = out;
      try {
        spec.pose(Math.max(0, Math.min(spec.duration, t)), set, skin);
      } finally {
        sink = null;
      }
    },
  });
}

export function defineSkeleton(spec: SkeletonSpec): SkeletonData {
  const names = new Set<string>();
  for (const part of spec.parts) {
    if (names.has(part.name)) throw new Error(`skeleton "${spec.name}": part "${part.name}" appears twice`);
    if (part.parent !== undefined && !names.has(part.parent)) {
      throw new Error(`skeleton "${spec.name}": part "${part.name}" needs its parent "${part.parent}" listed before it`);
    }
    names.add(part.name);
  }
  const clips: Record<string, SkeletonClip> = {};
  for (const [clipName, clip] of Object.entries(spec.clips)) clips[clipName] = defineClip(clipName, clip);
  const data: SkeletonData = {
    name: spec.name,
    width: spec.width,
    height: spec.height,
    parts: Object.freeze([...spec.parts]),
    clips: Object.freeze(clips),
    ...(spec.skins ? { skins: spec.skins } : {}),
    ...(spec.defaultSkin ? { defaultSkin: spec.defaultSkin } : {}),
  };
  return Object.freeze(data);
}

/**
 * Problems a skeleton would show on screen: clips posing parts that do not exist, values that are
 * not finite, events out of order. Samples each clip at a few moments.
 */
export function skeletonProblems(data: SkeletonData, samples = 9): string[] {
  const problems: string[] = [];
  const parts = new Set(data.parts.map((p) => p.name));
  for (const clip of Object.values(data.clips)) {
    if (!(clip.duration > 0)) problems.push(`${clip.name}: duration ${clip.duration}`);
    let last = -Infinity;
    for (const e of clip.events) {
      if (e.time < last) problems.push(`${clip.name}: events out of order`);
      last = e.time;
    }
    for (let i = 0; i < samples; i++) {
      const out: Record<string, PartPose> = {};
      clip.pose((clip.duration * i) / (samples - 1), out, data.defaultSkin ?? 'default');
      for (const [part, pose] of Object.entries(out)) {
        if (!parts.has(part)) problems.push(`${clip.name}: poses unknown part "${part}"`);
        for (const field of ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'] as const) {
          const v = pose[field];
          if (v !== undefined && !Number.isFinite(v)) problems.push(`${clip.name}: ${part}.${field} = ${v}`);
        }
      }
    }
  }
  return [...new Set(problems)];
}
