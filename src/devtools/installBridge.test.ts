/*
 * Checks the test bridge against a small real scene, without a renderer or a browser page. `setup`
 * builds a fresh director, scene, mapping and bridge for a test, with a stub in place of the UI
 * inspector and a hand-driven frame counter. The tests then ask the bridge for nodes, readiness
 * and reader values, and look at the window object it was put on.
 */
import { describe, expect, it } from 'vitest';

import { Director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { createCanvasScene } from '../engine/core/Scene';
import { ScreenMapping } from '../engine/render/ScreenMapping';
import { installBridge, type NodeInspector } from './installBridge';
import { ReaderRegistry } from './readers';

function setup() {
  const director = new Director();
  const scene = createCanvasScene({ name: 'test' });
  const panel = new Node('Panel');
  panel.setContentSize(200, 100);
  panel.setPosition(0, 300); // Canvas space: centre of the screen, 300 up
  const ok = new Node('Ok');
  ok.setContentSize(80, 40);
  // Puts the node's lower left corner on its position, so its box reaches right and up from the
  // panel's origin.
  ok.setAnchorPoint(0, 0);
  panel.addChild(ok);
  scene.canvas!.addChild(panel);
  director.runScene(scene);
  // The bridge reads this through a closure, so `tick` can pretend that a frame was drawn.
  let frames = 0;
  const inspector: NodeInspector = {
    text: (n) => (n.name === 'Ok' ? '确定' : null),
    button: (n) => (n.name === 'Ok' ? { interactable: true } : null),
    toggle: () => null,
  };
  const readers = new ReaderRegistry();
  readers.register('game', () => ({ gold: 7 }));
  // the canvas is drawn at half size, 10 px from the page's left edge
  const mapping = new ScreenMapping({ width: 720, height: 1280 }, { left: 10, top: 0, width: 360, height: 640 });
  // A plain object stands in for the window, so the tests leave no global behind.
  const win = {} as Window;
  const { bridge, uninstall } = installBridge({ director, mapping, frames: () => frames, inspector, readers, win });
  return { bridge, uninstall, win, panel, ok, tick: () => { frames++; } };
}

describe('the test bridge', () => {
  it('reports a node found by its path from Canvas, with its box on the page', () => {
    const { bridge } = setup();
    const report = bridge.node('Canvas > Panel > Ok');
    // Compares just the listed fields; the box has its own exact check below.
    expect(report).toMatchObject({ name: 'Ok', path: 'Canvas > Panel > Ok', active: true, text: '确定', button: { interactable: true }, children: [] });
    // world box: x 360..440, y 940..980 → page: x 10 + 180 = 190, y (1280 - 980) / 2 = 150
    expect(report!.rect).toEqual({ x: 190, y: 150, width: 40, height: 20 });
  });

  // The cases differ: a missing child, a name that is not directly under the scene, a path with no
  // names, and a step below a leaf.
  it.each(['Canvas > Nope', 'Panel', '', 'Canvas > Panel > Ok > Deeper'])('finds nothing at "%s"', (path) => {
    expect(setup().bridge.node(path)).toBeNull();
  });

  it('tells an inactive node by its hierarchy', () => {
    const { bridge, panel } = setup();
    // Only the parent is switched off; the child's own flag is untouched, yet it must be reported
    // as inactive.
    panel.active = false;
    expect(bridge.node('Canvas > Panel > Ok')!.active).toBe(false);
  });

  it('is ready once a frame has been drawn, and reads registered state', () => {
    const { bridge, tick } = setup();
    // The scene is already running here, so it is the frame count of 0 that holds readiness back.
    expect(bridge.ready()).toBe(false);
    tick();
    expect(bridge.ready()).toBe(true);
    expect(bridge.read('game.gold')).toBe(7);
  });

  it('sits on the window until uninstalled', () => {
    const { win, bridge, uninstall } = setup();
    expect((win as { __game?: unknown }).__game).toBe(bridge);
    uninstall();
    expect((win as { __game?: unknown }).__game).toBeUndefined();
  });
});
