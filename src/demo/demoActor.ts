// A small walking goose for the demo page: parts drawn by code, posed by one looping clip.
import type { PartPose, SkeletonData, SkeletonPart } from '../engine/anim/SkeletonData';
import type { Color, SpriteFrame } from '../engine/ui/Painter';

const outline = 0x3a2410;

function frame(name: string, width: number, height: number, paint: SpriteFrame['paint']): SpriteFrame {
  return { name, width, height, paint };
}

/**
 * The frame names start with `name`, so geese in different colours keep apart as long as their
 * names differ.
 */
export function gooseData(name: string, body: Color): SkeletonData {
  const leg = frame(`${name}/leg`, 12, 30, (g) => g.roundRect(2, 0, 8, 30, 4).fill(0xff9a2a).stroke({ color: outline, width: 2 }));
  const torso = frame(`${name}/body`, 70, 60, (g) =>
    g.ellipse(35, 32, 33, 26).fill({ kind: 'radial', x: 28, y: 24, r0: 4, r1: 40, stops: [[0, 0xffffff], [1, body]] }).stroke({ color: outline, width: 3 }));
  const wing = frame(`${name}/wing`, 36, 26, (g) => g.ellipse(18, 13, 16, 11).fill(body).stroke({ color: outline, width: 2 }));
  const neck = frame(`${name}/neck`, 18, 40, (g) => g.roundRect(2, 0, 14, 40, 7).fill(0xffffff).stroke({ color: outline, width: 2 }));
  const head = frame(`${name}/head`, 40, 34, (g) => {
    g.circle(17, 17, 15).fill(0xffffff).stroke({ color: outline, width: 2.5 });
    g.poly([28, 12, 40, 18, 28, 24]).fill(0xff8a1c).stroke({ color: outline, width: 2, join: 'round' });
    g.circle(21, 13, 3).fill(0x111111);
  });
  // Heights count upwards: a leg 30 high, held by its top at y 30, has its foot at 0. Wing and
  // neck hang on the body and the head on the neck, so the body's bob carries them, while the legs
  // have no parent and stay down.
  const parts: SkeletonPart[] = [
    { name: 'legBack', frame: leg, x: 8, y: 30, anchorX: 0.5, anchorY: 1, z: 0 },
    { name: 'body', frame: torso, x: 0, y: 52, z: 1 },
    { name: 'legFront', frame: leg, x: -8, y: 30, anchorX: 0.5, anchorY: 1, z: 2 },
    { name: 'wing', frame: wing, parent: 'body', x: -6, y: 2, z: 3 },
    { name: 'neck', frame: neck, parent: 'body', x: 22, y: 18, anchorX: 0.5, anchorY: 0, z: 2 },
    { name: 'head', frame: head, parent: 'neck', x: 6, y: 40, anchorX: 0.4, anchorY: 0.5, z: 4 },
  ];
  const walk = {
    name: 'walk',
    duration: 0.8,
    events: [{ time: 0.4, name: 'step' }],
    pose(t: number, out: Record<string, PartPose>) {
      // One full turn in 0.8 s, so the sines end where they began and the loop has no jump. At t =
      // 0.2 the legs stand at 28 and -28 degrees, the body is 4 up and the wing is at 0.
      const a = (t / 0.8) * Math.PI * 2;
      out.legBack = { rotation: Math.sin(a) * 28 };
      out.legFront = { rotation: -Math.sin(a) * 28 };
      // abs gives two rises per loop, at 0.2 and 0.6 s; at 0.4 s, the time of the step event, the
      // legs pass each other and the body is lowest.
      out.body = { y: Math.abs(Math.sin(a)) * 4 };
      out.wing = { rotation: Math.sin(a * 2) * 12 };
      out.neck = { rotation: Math.sin(a) * 6 };
      out.head = { rotation: -Math.sin(a) * 8 };
    },
  };
  return { name, width: 90, height: 120, parts, clips: { walk } };
}
