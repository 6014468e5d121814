import type { Director } from './Director';
import { Node } from './Node';

/**
 * The root of a tree the director runs. Its nodes become active only while it is the running
 * scene. By convention its first child "Canvas" sits at the centre of the visible area.
 */
export class Scene extends Node {
  private _director: Director | null = null;
  private _running = false;

  /** The director running this scene, null when it is not running. */
  override get director(): Director | null {
    return this._director;
  }

  override get isScene(): boolean {
    return true;
  }

  /** @internal called by the director */
  _setRunning(director: Director | null): void {
    this._director = director;
    this._running = director !== null;
    this.updateHierarchyActive();
  }

  protected override isRunningRoot(): boolean {
    return this._running;
  }

  /** The "Canvas" child, if there is one. */
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}

export interface CanvasSceneOptions {
  name: string;
  /** Visible size in design pixels, 720 × 1280 unless given. */
  width?: number;
  height?: number;
}

/** A scene with a "Canvas" child of the visible size, centred, so Canvas space has its origin in the middle. */
export function createCanvasScene(options: CanvasSceneOptions): Scene {
  const width = options.width ?? 720;
  const height = options.height ?? 1280;
  const scene = new Scene(options.name);
  scene.setAnchorPoint(0, 0);
  const canvas = new Node('Canvas');
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  scene.addChild(canvas);
  return scene;
}
