/*
 * Plays painter calls into a `PixiDrawTarget` and inspects the pixi objects left under its `root`,
 * without rendering anything. Fill styles are read from the graphics' recorded instructions, and
 * text is judged by the transform and anchor of its marks.
 */
import { Graphics } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import { PixiDrawTarget, TextMark } from './PixiDrawTarget';

// Hoisted above the imports, so `navigator` exists before pixi loads; one already present is kept.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

type FillData = { style: { alpha: number; color: number; fill: unknown } };

function fills(target: PixiDrawTarget): FillData['style'][] {
  return target.root.children
    .filter((c): c is Graphics => c instanceof Graphics)
    .flatMap((g) => g.context.instructions.filter((i) => i.action === 'fill').map((i) => (i.data as unknown as FillData).style));
}

const texts = (target: PixiDrawTarget) => target.root.children.filter((c): c is TextMark => c instanceof TextMark);

describe('playing painter calls into pixi', () => {
  // The first fill gets 0.5 * 0.5 = 0.25, the nested circle 0.5 * 0.5 * 1 = 0.25, and after both
  // restores alpha is 1 again.
  it('multiplies alpha down the save stack and restores it', () => {
    const t = new PixiDrawTarget();
    t.save().alpha(0.5).rect(0, 0, 1, 1).fill({ color: 0xff0000, alpha: 0.5 });
    t.save().alpha(0.5).circle(0, 0, 1).fill(0x00ff00).restore();
    t.restore().rect(0, 0, 1, 1).fill(0x0000ff);
    expect(fills(t).map((s) => s.alpha)).toEqual([0.25, 0.25, 1]);
  });

  // The point goes through translate, then scale: x = 100 + 2 * 10 = 120, y = 50 + 2 * 5 = 60.
  it('places text at its point through the current transform, aligned and centred vertically', () => {
    const t = new PixiDrawTarget();
    t.save().translate(100, 50).scale(2, 2).text('金币', 10, 5, { size: 20, color: 0xffffff, align: 'right' }).restore();
    t.text('左', 3, 4, { size: 20, color: 0xffffff });
    const [right, left] = texts(t);
    expect([right!.x, right!.y, right!.scale.x, right!.anchor.x, right!.anchor.y]).toEqual([120, 60, 2, 1, 0.5]);
    expect([left!.x, left!.y, left!.anchor.x]).toEqual([3, 4, 0]);
  });

  // A text ends the current `Graphics`, so the second rect needs a new one, added above the text.
  it('keeps call order: shapes after a text cover it', () => {
    const t = new PixiDrawTarget();
    t.rect(0, 0, 1, 1).fill(1).text('字', 0, 0, { size: 10, color: 0 }).rect(0, 0, 1, 1).fill(2);
    expect(t.root.children.map((c) => c.constructor.name)).toEqual([Graphics.name, TextMark.name, Graphics.name]);
  });

  // Only the text's own y axis is flipped (d = -1); its point stays at y = 30. Rounding absorbs
  // float error, and adding 0 turns -0 into 0, which `toEqual` tells apart.
  it('reads text upright when the picture is drawn y-up and flipped for display', () => {
    const t = new PixiDrawTarget(2, true);
    t.text('上', 0, 30, { size: 10, color: 0 });
    const [label] = texts(t);
    label!.updateLocalTransform();
    const m = label!.localTransform;
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v) + 0)).toEqual([1, 0, 0, -1, 0, 30]);
  });
});
