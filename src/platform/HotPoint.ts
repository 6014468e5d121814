import { namedIconFrame } from '../art/ui/icons';
import { now } from '../core/clock';
import { GameManager } from '../core/GameManager';
import { HotPointType, hotPointShows, type HotPointSubject } from '../core/hotPointRules';
import { TaskManager } from '../core/tasks/TaskManager';
import { Component, Node, Sprite } from '../engine';

export { HotPointType };

export const HOT_POINT_SECONDS = 1;
const DOT_SIZE = 30;
/** How far up the tree a dot looks for the card, screen or row it belongs to. */
const SUBJECT_DEPTH = 4;

type Holder = { m_data?: unknown; m_heroData?: unknown };

const heroName = (v: unknown): string | null =>
  v && typeof v === 'object' && typeof (v as { ee_name?: unknown }).ee_name === 'string' ? (v as { ee_name: string }).ee_name : null;
const taskRow = (v: unknown): HotPointSubject['task'] => {
  const row = v as { key?: unknown; needCount?: unknown } | null;
  return row && typeof row.key === 'string' && typeof row.needCount === 'number' ? { key: row.key, needCount: row.needCount } : null;
};

/** The nearest ancestor's shown hero (`m_data` of a card, `m_heroData` of the hero screen) or task row. */
export function findHotPointSubject(node: Node): HotPointSubject {
  let at: Node | null = node.parent;
  for (let depth = 0; at && depth < SUBJECT_DEPTH; depth++, at = at.parent) {
    for (const c of at.components as readonly (Component & Holder)[]) {
      const hero = heroName(c.m_heroData) ?? heroName(c.m_data);
      if (hero) return { hero };
      const task = taskRow(c.m_data);
      if (task) return { task };
    }
  }
  return {};
}

/**
 * A red dot next to a button: once at start and then every second it asks whether its kind has
 * something to do and shows or hides `Point`.
 */
export class HotPoint extends Component {
  Point: Node | null = null;
  type: HotPointType = HotPointType.none;

  private readonly tick = (): void => this.refresh();

  start(): void {
    this.refresh();
    this.schedule(this.tick, HOT_POINT_SECONDS);
  }

  /** Evaluates the condition now. */
  refresh(): void {
    if (!this.Point) return;
    const shows = hotPointShows(this.type, { gm: GameManager.getInstance(), tasks: TaskManager.getInstance(), now: now() }, findHotPointSubject(this.node));
    if (shows !== null) this.Point.active = shows;
  }
}

/**
 * Puts a dot of `type` on `button`, at its top-right corner unless placed otherwise: a node
 * "HotPoint" with the dot "Point", hidden until its first evaluation.
 */
export function addHotPoint(button: Node, type: HotPointType, place: { x?: number; y?: number; size?: number; shown?: boolean } = {}): HotPoint {
  const holder = new Node('HotPoint');
  holder.setPosition(place.x ?? button.width / 2 - 8, place.y ?? button.height / 2 - 8);
  button.addChild(holder);
  const point = new Node('Point');
  const size = place.size ?? DOT_SIZE;
  point.setContentSize(size, size);
  const sprite = point.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = namedIconFrame('redDot', 48);
  point.active = place.shown ?? false;
  holder.addChild(point);
  const dot = holder.addComponent(HotPoint);
  dot.Point = point;
  dot.type = type;
  return dot;
}
