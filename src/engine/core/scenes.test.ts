/*
 * Covers scenes that are registered by name, loaded asynchronously and then switched to, and
 * switches requested in the middle of a step. Load progress, teardown of the old scene and
 * completion callbacks go into one log, so their relative order can be compared. Requests only
 * start the work; `settle` has to be awaited before their results are checked.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../testing/TestGame';
import { Component } from './Component';
import { Node } from './Node';
import { createCanvasScene } from './Scene';

describe('scenes by name', () => {
  it('preload reports progress on later turns, loads once, and switching destroys the old scene', async () => {
    const game = new TestGame();
    const log: string[] = [];
    class Old extends Component {
      onDisable() { log.push('old.onDisable'); }
      onDestroy() { log.push('old.onDestroy'); }
    }
    game.canvas.addChild(new Node('hud'));
    game.get('Canvas > hud').addComponent(Old);
    let loads = 0;
    game.director.registerScene('main', {
      load: async (progress) => {
        loads++;
        // Reported before the first `await` in the loader, yet the log must still be empty when
        // `preloadScene` returns, so a caller never sees progress from inside its own call.
        progress(1, 2);
        await Promise.resolve();
        progress(2, 2);
      },
      create: () => {
        const s = createCanvasScene({ name: 'main' });
        s.canvas!.addChild(new Node('ErjiLayerNode'));
        return s;
      },
    });
    game.director.preloadScene('main', (done, total) => log.push(`${done}/${total}`), (e) => log.push(e ? 'error' : 'preloaded'));
    expect(log).toEqual([]);
    await game.settle();
    expect(log).toEqual(['1/2', '2/2', 'preloaded']);
    log.length = 0;
    game.director.on('scene-launched', (s: Node) => log.push(`launched ${s.name}`));
    game.director.loadScene('main', (e, s) => log.push(e ? 'error' : `ready ${s!.name}`));
    await game.settle();
    // The old scene is fully torn down before the launch event, and the callback of `loadScene`
    // comes last. `loads` stays at 1 because the switch reuses the finished preload.
    expect(log).toEqual(['old.onDisable', 'old.onDestroy', 'launched main', 'ready main']);
    expect(loads).toBe(1);
    expect(game.find('Canvas > ErjiLayerNode')?.activeInHierarchy).toBe(true);
  });

  it('an unknown or failing scene reports an error and keeps the running one', async () => {
    const game = new TestGame();
    game.director.registerScene('broken', {
      load: () => Promise.reject(new Error('missing chunk')),
      create: () => createCanvasScene({ name: 'broken' }),
    });
    const errors: string[] = [];
    // Both requests are made before settling, one failing in its loader and one for want of a
    // registration. Either way the error arrives through the callback instead of being thrown at
    // the caller.
    game.director.loadScene('broken', (e) => errors.push(e!.message));
    game.director.loadScene('nowhere', (e) => errors.push(e!.message));
    await game.settle();
    // Sorted so the check does not depend on which of the two failures is reported first.
    expect(errors.sort()).toEqual(['missing chunk', 'scene "nowhere" is not registered']);
    expect(game.scene.name).toBe('test');
  });

  it('a switch asked for during a step happens at the end of that step', () => {
    const game = new TestGame();
    const next = createCanvasScene({ name: 'next' });
    let sceneSeenInUpdate = '';
    class Switcher extends Component {
      update() {
        this.director!.runScene(next);
        // Read straight after the request: `getScene` still gives the old scene, so the rest of
        // the update works on the tree it began with.
        sceneSeenInUpdate = this.director!.getScene()!.name;
      }
    }
    game.canvas.addChild(new Node('s'));
    game.get('Canvas > s').addComponent(Switcher);
    game.step();
    expect([sceneSeenInUpdate, game.scene.name]).toEqual(['test', 'next']);
  });
});
