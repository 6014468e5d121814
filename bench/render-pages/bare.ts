// Baseline: the benchmark scene drawn with pixi.js alone, display objects updated by hand.
import { Application, Container, Rectangle, Sprite, Text, type Texture } from 'pixi.js';

import { PixiDrawTarget } from '../../src/engine/render/PixiDrawTarget';
import type { Painter } from '../../src/engine/ui/Painter';
import {
  actorCount, actorPlace, actorParts, ballPainter, designHeight, designWidth, labelChangesPerSecond,
  labelCount, labelPlace, labelText, makeMovers, moveBall, walkCycle,
} from './benchScene';
import { measureFrames } from './measure';

/**
 * Builds the whole scene once and assigns window.benchRun last, so a driver that waits for that
 * function finds the scene ready. The shared scene data counts y upwards from the bottom while
 * pixi counts it downwards, hence each designHeight - y below.
 */
async function main(): Promise<void> {
  const app = new Application();
  // With autoStart off, pixi's own ticker draws nothing; the render call in frame is the one draw
  // per frame and falls inside the measured work.
  await app.init({ width: designWidth, height: designHeight, autoStart: false, preference: 'webgl', background: 0x1b2238, antialias: true });
  document.body.appendChild(app.canvas);

  // pictures are painted once, as the engine does; only the per-frame work is measured
  const texture = (width: number, height: number, paint: Painter): Texture => {
    const target = new PixiDrawTarget(2);
    paint(target);
    // The explicit frame keeps the texture at the declared size. Cropped to the painted bounds
    // instead, the anchors would refer to a different box and the parts would shift.
    const t = app.renderer.generateTexture({ target: target.root, frame: new Rectangle(0, 0, width, height), resolution: 2 });
    target.destroy();
    return t;
  };
  const partTextures = actorParts.map((p) => texture(p.width, p.height, p.paint));
  const movers = makeMovers();
  const ballTextures = new Map<number, Texture>();
  for (const m of movers) if (!ballTextures.has(m.colour)) ballTextures.set(m.colour, texture(16, 16, ballPainter(m.colour)));

  const actors: { parts: Sprite[]; phase: number }[] = [];
  for (let i = 0; i < actorCount; i++) {
    const place = actorPlace(i);
    const actor = new Container();
    actor.position.set(place.x, designHeight - place.y);
    const parts = actorParts.map((p, k) => {
      const s = new Sprite(partTextures[k]!);
      // An anchor counted upwards becomes one counted downwards: a leg's anchorY of 1 turns into
      // 0, the top edge in pixi, so the leg swings from the hip.
      s.anchor.set(p.anchorX, 1 - p.anchorY);
      s.position.set(p.x, -p.y);
      actor.addChild(s);
      return s;
    });
    app.stage.addChild(actor);
    actors.push({ parts, phase: (i % 10) / 10 });
  }

  const balls = movers.map((m) => {
    const s = new Sprite(ballTextures.get(m.colour)!);
    s.anchor.set(0.5);
    app.stage.addChild(s);
    return s;
  });

  const counts = new Array<number>(labelCount).fill(0);
  const labels = counts.map((_, i) => {
    const place = labelPlace(i);
    const t = new Text({ text: labelText(i, 0), resolution: 1, anchor: 0.5, style: { fontFamily: 'WenQuanYi Micro Hei, sans-serif', fontSize: 18, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } } });
    t.position.set(place.x, designHeight - place.y);
    app.stage.addChild(t);
    return t;
  });

  let time = 0;
  let nextLabel = 0;
  let labelDue = 0;
  const frame = (dt: number): void => {
    time += dt;
    for (const actor of actors) {
      // The remainder keeps the position within one cycle: at time 1.0 with phase 0.3, 1.0 / 0.8 +
      // 0.3 = 1.55, which leaves 0.55 of a turn.
      const cycle = ((time / walkCycle + actor.phase) % 1) * Math.PI * 2;
      actor.parts.forEach((s, k) => {
        const p = actorParts[k]!;
        s.angle = Math.sin(cycle + p.phase) * p.swing;
      });
    }
    movers.forEach((m, k) => {
      moveBall(m, dt);
      balls[k]!.position.set(m.x, designHeight - m.y);
    });
    labelDue += dt * labelChangesPerSecond;
    // The fraction below 1 stays in labelDue for the next frame, so the rate of label changes per
    // scene second doesn't depend on the frame rate.
    for (; labelDue >= 1; labelDue--) {
      const i = nextLabel;
      nextLabel = (nextLabel + 1) % labelCount;
      counts[i]!++;
      labels[i]!.text = labelText(i, counts[i]!);
    }
    app.renderer.render(app.stage);
  };
  window.benchRun = (options) => measureFrames(frame, options);
}

void main();
