// The benchmark scene through our engine: nodes with skeletons, labels and sprites, moved by
// components, drawn by the renderer adapter.
import type { SkeletonData, SkeletonPart } from '../../src/engine/anim/SkeletonData';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { Component } from '../../src/engine/core/Component';
import { Director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { createCanvasScene } from '../../src/engine/core/Scene';
import { GameView } from '../../src/engine/render/GameView';
import { Label } from '../../src/engine/ui/Label';
import type { SpriteFrame } from '../../src/engine/ui/Painter';
import { Sprite } from '../../src/engine/ui/Sprite';
import {
  actorCount, actorPlace, actorParts, ballPainter, designHeight, designWidth, labelChangesPerSecond,
  labelCount, labelPlace, labelText, makeMovers, moveBall, walkCycle, type Mover,
} from './benchScene';
import { measureFrames } from './measure';

/**
 * One data object serves every actor; they differ only in track time. Parts and swing come from
 * the same actorParts the bare page uses, so a change there reaches both pages.
 */
const actorData: SkeletonData = {
  name: 'bench-actor',
  width: 60,
  height: 80,
  parts: actorParts.map((p): SkeletonPart => ({
    name: p.name,
    frame: { name: `bench/${p.name}`, width: p.width, height: p.height, paint: p.paint },
    x: p.x,
    y: p.y,
    anchorX: p.anchorX,
    anchorY: p.anchorY,
  })),
  clips: {
    walk: {
      name: 'walk',
      duration: walkCycle,
      events: [],
      // Writes one rotation in degrees per part, keyed by the names listed in parts above. At t =
      // 0.2 of the 0.8 s cycle the angle is a quarter turn, so legL stands at 25 and legR, half a
      // turn apart, at -25.
      pose(t, out) {
        const cycle = (t / walkCycle) * Math.PI * 2;
        for (const p of actorParts) out[p.name] = { rotation: Math.sin(cycle + p.phase) * p.swing };
      },
    },
  },
};

/**
 * Each mover holds the true position and velocity; moveBall changes it in place and the node then
 * copies the result. Both count y upwards, so nothing is flipped here.
 */
class Balls extends Component {
  movers: { mover: Mover; node: Node }[] = [];
  update(dt: number): void {
    for (const { mover, node } of this.movers) {
      moveBall(mover, dt);
      node.setPosition(mover.x, mover.y);
    }
  }
}

/**
 * Changes label texts round-robin, carrying the unused fraction of a change in due from one update
 * to the next. The labels must be filled in before the first change falls due: with an empty list
 * the modulo yields NaN and no label is found.
 */
class LabelTicker extends Component {
  labels: Label[] = [];
  private counts: number[] = [];
  private next = 0;
  private due = 0;
  update(dt: number): void {
    this.due += dt * labelChangesPerSecond;
    for (; this.due >= 1; this.due--) {
      const i = this.next;
      this.next = (this.next + 1) % this.labels.length;
      this.counts[i] = (this.counts[i] ?? 0) + 1;
      this.labels[i]!.string = labelText(i, this.counts[i]!);
    }
  }
}

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const director = new Director({ visibleWidth: designWidth, visibleHeight: designHeight });
  const view = await GameView.create({ director, host, background: 0x1b2238 });
  const scene = createCanvasScene({ name: 'bench', width: designWidth, height: designHeight });
  // a world-space layer: positions below are from the bottom left, as in the bare page
  const world = new Node('World');
  // Moves the layer's origin by -360, -640, so an actor placed at 45, 60 lies at -315, -580 in the
  // canvas's coordinates.
  world.setPosition(-designWidth / 2, -designHeight / 2);
  scene.canvas!.addChild(world);

  for (let i = 0; i < actorCount; i++) {
    const n = new Node(`Actor${i}`);
    const place = actorPlace(i);
    n.setPosition(place.x, place.y);
    world.addChild(n);
    const skeleton = n.addComponent(Skeleton);
    skeleton.skeletonData = actorData;
    const entry = skeleton.setAnimation(0, 'walk', true);
    // The bare page adds its phase as a fraction of a cycle, whereas track time is in seconds:
    // actor 13 has phase 0.3 and starts at 0.24 s.
    if (entry) entry.trackTime = ((i % 10) / 10) * walkCycle;
  }

  const balls = world.addComponent(Balls);
  const frames = new Map<number, SpriteFrame>();
  for (const mover of makeMovers()) {
    let frame = frames.get(mover.colour);
    // Balls of one colour share a single frame object, as the bare page shares one texture per
    // colour.
    if (!frame) frames.set(mover.colour, (frame = { name: `bench/ball${mover.colour}`, width: 16, height: 16, paint: ballPainter(mover.colour) }));
    const n = new Node('Ball');
    n.setPosition(mover.x, mover.y);
    world.addChild(n);
    n.addComponent(Sprite).spriteFrame = frame;
    balls.movers.push({ mover, node: n });
  }

  const ticker = world.addComponent(LabelTicker);
  for (let i = 0; i < labelCount; i++) {
    const n = new Node(`Label${i}`);
    const place = labelPlace(i);
    n.setPosition(place.x, place.y);
    world.addChild(n);
    const label = n.addComponent(Label);
    label.fontSize = 18;
    label.outlineColor = 0x000000;
    // Half the bare page's stroke width of 3, because that stroke straddles the glyph edge with
    // 1.5 on either side.
    label.outlineWidth = 1.5;
    label.string = labelText(i, 0);
    ticker.labels.push(label);
  }

  director.runScene(scene);
  // Assigned after runScene, since the driver starts measuring as soon as this function exists.
  // Each measured frame passes its dt to the view's loop, so the engine's work is timed in the
  // same place as the bare page's.
  window.benchRun = (options) => measureFrames((dt) => view.loop.frame(dt), options);
}

void main();
