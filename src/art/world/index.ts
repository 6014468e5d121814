/*
 * Lists the world's art for the catalog in three tables: skeletons, still frames and node clips.
 * Each entry maps a name to a builder function, so filling the tables draws nothing, and
 * `defineProvider` joins them into one provider. The `trainPicture` builder goes back through that
 * provider for the `chewei` skeleton, so one entry depends on another.
 */
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { SpriteFrame } from '../../engine/ui/Painter';
import { defineProvider, type ArtProvider } from '../catalog';
import { makeFrame } from '../toolkit';
import { paintSkeleton } from '../enemies/snapshot';
import { backgroundHalf, skyAboveFrame } from './landscape';
import { buildRails } from './rails';
import { buildExplosion, buildTrain } from './train';
import { CARRIAGE_COUNT, buildCarriage, coinFrame, coinPopClip, doorFrame, doorLockedClip, doorOpenClip, endPiece } from './carriages/carriage';
import { buildPartyLights } from './carriages/partyLights';
import type { NodeClip } from '../../engine/anim/NodeClip';

export { BG_WIDTH, BG_HEIGHT } from './landscape';
export { TRAIN_SLOTS } from './train';
export { CARRIAGE_LOOP, PAYOUT_AT } from './carriages/carriage';
export { CARRIAGE_NAMES, DOOR_SIZE, CAR as CARRIAGE_GEOMETRY } from './carriages/measures';

const skeletons: Record<string, () => SkeletonData> = {
  chewei: buildTrain,
  tiegui: buildRails,
  trainBaozha: buildExplosion,
  bengdi: buildPartyLights,
};
// Carriage names count from 1 up to and including `CARRIAGE_COUNT`. The loop's `let` gives each
// builder its own `i`, so `chexiang2` builds carriage 2.
for (let i = 1; i <= CARRIAGE_COUNT; i++) skeletons[`chexiang${i}`] = () => buildCarriage(i);

const frames: Record<string, () => SpriteFrame> = {
  // Names count from 1 but halves from 0: `bg1` covers world x 0 to 768, `bg2` 768 to 1536.
  bg1: () => backgroundHalf(0),
  bg2: () => backgroundHalf(1),
  bgSky: skyAboveFrame,
  chexiangEnd0: () => endPiece(0),
  chexiangEnd1: () => endPiece(1),
  chexiangEnd2: () => endPiece(2),
  chexiangmen: () => doorFrame(0),
  'GoldAni/coin': coinFrame,
  // the train at rest, for screens that show it (the train upgrade popup)
  trainPicture: () => makeFrame('trainPicture', 400, 170, (g) => paintSkeleton(g, worldProvider.skeleton('chewei')!, { x: 200, y: 158, scale: 0.62 })),
};

const nodeClips: Record<string, () => NodeClip> = {
  chexiangsuo: doorLockedClip,
  chexiangkai: doorOpenClip,
  GoldAni: coinPopClip,
};

export const worldProvider: ArtProvider = defineProvider({ skeletons, frames, nodeClips });

/** The world area as the catalog loads it. */
export const provider = worldProvider;
