import { GameManager } from '../core/GameManager';
import type { SceneHooks, SceneView } from '../core/sceneHooks';
import { Component, instantiate } from '../engine';
import { GodGuide, GUIDE_Z } from './GodGuide';
import { prepareCommand } from './GodCommand';
import { bubblePrefab, godGuidePrefab } from './guidePrefabs';
import { GUIDE_SEQUENCE, GuideListeners, guideScript } from './guideScripts';

/** Guide steps whose first step the scene's start sets off: the first carriage's unlock (the battle's start check), and its payout (below). */
const STARTS_WITH_SCENE: readonly number[] = [0, 1];

/** Drops the scripts' hub subscriptions with the guide's node. */
class GuideScriptsOwner extends Component {
  readonly listeners = new GuideListeners();

  onDestroy(): void {
    this.listeners.dispose();
  }
}

function guideOf(canvas: SceneView['canvas']): GodGuide | null {
  const guide = canvas.getChildByName('GodGuide')?.getComponent(GodGuide) ?? null;
  return guide?.isValid ? guide : null;
}

/** Runs the scripts from the saved guide step on, each starting the next when it is done. */
function runScripts(guide: GodGuide, listeners: GuideListeners, from: number, canvas: SceneView['canvas']): void {
  const name = GUIDE_SEQUENCE[from];
  if (!name || !guide.isValid) return;
  guide.setTask(guideScript(name, listeners));
  guide.run(() => {
    // the free tag belongs to the first carriage's unlock
    if (name === 'task') {
      const tag = canvas.getChildByName('mianfeiBtn');
      if (tag) tag.active = false;
    }
    runScripts(guide, listeners, from + 1, canvas);
  });
}

/** Puts the guide over the main scene and resumes the tutorial at the saved guide step. */
export function loadGuide(scene: SceneView): void {
  const { canvas } = scene;
  // a revive builds the battle again; the guide and its running script stay
  if (guideOf(canvas)) return;
  const node = instantiate(godGuidePrefab);
  node.setPosition(0, 0);
  canvas.addChild(node);
  node.zIndex = GUIDE_Z;
  const guide = node.getComponent(GodGuide);
  if (!guide) return;
  const owner = node.addComponent(GuideScriptsOwner);
  const gm = GameManager.getInstance();
  runScripts(guide, owner.listeners, Math.max(0, gm.guideIndex), canvas);
  // these scripts start with the scene: their first step's finger and bubble join its first frame,
  // unseen, so the frame they show in paints and rebuilds nothing
  const first = guide.getTask()?.steps[0];
  if (first && STARTS_WITH_SCENE.includes(gm.guideIndex)) prepareCommand(guide, first, bubblePrefab);
  if (gm.guideIndex === 1) gm.emit('task2');
  if (gm.guideIndex === 4) {
    gm.emit('task5');
    canvas.getChildByName('ErjiLayerNode')?.destroyAllChildren();
  }
}

/** The guide's handlers on the main scene's hooks. */
export function registerGuide(hooks: SceneHooks): void {
  hooks.add('loadGuide', loadGuide);
  hooks.add('isGuideMaskShowing', ({ canvas }) => guideOf(canvas)?.isShadeShowing() ?? false);
  hooks.add('setGuideFingerVisible', ({ canvas }, visible) => guideOf(canvas)?.setFingerVisible(visible));
}
