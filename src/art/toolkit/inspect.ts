import { RecordingDrawTarget } from '../../engine/ui/RecordingDrawTarget';
import type { SpriteFrame } from '../../engine/ui/Painter';

/** Plays a frame into a recorder, for checks that a picture draws something and stays balanced. */
export function recordFrame(frame: SpriteFrame): RecordingDrawTarget {
  const target = new RecordingDrawTarget();
  frame.paint(target);
  return target;
}

/** True when a picture fills or strokes at least `minShapes` shapes and leaves its transform stack balanced. */
export function drawsPicture(frame: SpriteFrame, minShapes = 1): boolean {
  const rec = recordFrame(frame);
  const saves = rec.calls.filter((c) => c === 'save').length;
  const restores = rec.calls.filter((c) => c === 'restore').length;
  return rec.shapes >= minShapes && saves === restores && frame.width > 0 && frame.height > 0;
}
