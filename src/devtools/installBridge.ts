/*
 * Lets browser tests look into the running game through one global object. A path is resolved from
 * the director's current scene, and the node found is turned into a plain report, with its box
 * mapped to the page and its UI state supplied by the inspector. Named values go through the
 * reader registry. The bridge stores no game state of its own: answers are worked out at the call.
 */
import type { Director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import type { ScreenMapping } from '../engine/render/ScreenMapping';
import type { GameBridge, NodeReport, ScreenRect } from './bridgeTypes';
import type { ReaderRegistry } from './readers';

/** What the bridge asks of a node beyond the tree itself (the UI components' state). */
export interface NodeInspector {
  text(node: Node): string | null;
  button(node: Node): { interactable: boolean } | null;
  toggle(node: Node): { checked: boolean } | null;
}

export interface BridgeOptions {
  director: Director;
  mapping: ScreenMapping;
  /** Frames drawn so far. */
  frames: () => number;
  inspector: NodeInspector;
  readers: ReaderRegistry;
  /**
   * The global window when left out; tests may pass a plain object.
   */
  win?: Window;
}

/** Resolves a " > " path whose first name is a child of the running scene ("Canvas" for the game). */
export function findByPath(director: Director, path: string): Node | null {
  // Splits on the bare sign and trims, so "Canvas>Panel" works like "Canvas > Panel". Empty pieces
  // are dropped, and a name that contains ">" cannot be reached.
  const names = path.split('>').map((s) => s.trim()).filter((s) => s.length > 0);
  let node: Node | null = director.getScene();
  for (const name of names) {
    node = node?.getChildByName(name) ?? null;
    if (!node) return null;
  }
  // Without names the loop leaves the scene itself in `node`; an empty path must find nothing
  // instead.
  return names.length > 0 ? node : null;
}

function screenRectOf(node: Node, mapping: ScreenMapping): ScreenRect {
  const own = node.getContentBoxToWorld();
  // A node without a width or height of its own has no useful content box, so its bounding box is
  // used.
  const box = own.width > 0 && own.height > 0 ? own : node.getBoundingBoxToWorld();
  return mapping.worldRectToPage(box);
}

/** Puts the test bridge on `window.__game`; the returned function takes it away. */
export function installBridge(options: BridgeOptions): { bridge: GameBridge; uninstall(): void } {
  const { director, mapping, inspector, readers } = options;
  const win = options.win ?? window;
  const bridge: GameBridge = {
    ready: () => director.getScene() !== null && options.frames() > 0,
    frames: options.frames,
    // The report is a copy for the moment of the call; ask again after the scene has changed.
    node(path: string): NodeReport | null {
      const node = findByPath(director, path);
      if (!node) return null;
      return {
        name: node.name,
        path: node.path,
        active: node.activeInHierarchy,
        rect: screenRectOf(node, mapping),
        text: inspector.text(node),
        button: inspector.button(node),
        toggle: inspector.toggle(node),
        children: node.children.map((c) => c.name),
      };
    },
    read: (name: string) => readers.read(name),
    readers: () => readers.names(),
    canvasRect: () => {
      const b = mapping.canvasBox;
      return { x: b.left, y: b.top, width: b.width, height: b.height };
    },
  };
  // configurable is what lets uninstall delete the property; a plain assignment cannot replace the
  // bridge.
  Object.defineProperty(win, '__game', { value: bridge, configurable: true, enumerable: false, writable: false });
  return {
    bridge,
    uninstall: () => { delete (win as { __game?: GameBridge }).__game; },
  };
}
