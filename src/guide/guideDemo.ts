import type { SceneHooks } from '../core/sceneHooks';
import { instantiate } from '../engine';
import { withPrefab } from '../platform/popups';
import { GodGuide, GUIDE_Z } from './GodGuide';
import type { Task } from './task';

/** The page query that turns the demonstration on in a development build. */
export const GUIDE_DEMO_QUERY = 'guideDemo';

/** Two guided taps over the main scene: the hero button, then the roster's entry of its menu. */
export function guideDemoTask(): Task {
  return {
    name: '演示',
    debug: true,
    index: 0,
    steps: [
      { desc: '英雄', command: { cmd: 'frame', args: 'diban > HeroBtn', guideName: 'guide12' }, delayTime: 0.1 },
      { desc: '列表', command: { cmd: 'finger', args: 'jibanDi > HeroListBtn' }, delayTime: 0.6 },
    ],
  };
}

/** A development aid: shows the guide engine at work on the live main scene. */
export function registerGuideDemo(hooks: SceneHooks): void {
  hooks.add('loadGuide', ({ canvas }) => {
    if (GodGuide.instance?.isValid) return;
    withPrefab('MainGame', 'GodGuide', (error, prefab) => {
      if (error || !prefab) return console.log('guide demo:', error?.message);
      const node = instantiate(prefab);
      canvas.addChild(node);
      node.zIndex = GUIDE_Z;
      const guide = node.getComponent(GodGuide);
      guide?.setTask(guideDemoTask());
      guide?.run();
    });
  });
}
