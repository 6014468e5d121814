import type { ArtProvider } from '../../art/catalog';
import { panelFrame } from '../../art/ui/panels';
import { CAR as CARRIAGE_GEOMETRY, DOOR_SIZE } from '../../art/world/carriages/measures';
import { GameManager } from '../../core/GameManager';
import { FrameAnimation, Node, Skeleton, Sprite, type Prefab } from '../../engine';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { CarriageBar } from './CarriageBar';
import { CARRIAGE_COUNT } from './carriageIncome';
import { carriageName, conditionText } from './carriageTable';
import { coinPopupPrefab, levelUpEffectPrefab } from './coinPrefabs';

export const ROW_WIDTH = 720;
export const CARRIAGE_HEIGHT = 260;
export const BAR_HEIGHT = 110;
/** The rail under the carriage, in the row's space. */
const RAIL_Y = -CARRIAGE_HEIGHT / 2 + 8;
const ROOM = CARRIAGE_GEOMETRY.room;
const ROOM_MID_Y = RAIL_Y + (ROOM.floor + ROOM.ceiling) / 2;

export interface CarriageRowNodes {
  /** "carriage1".."carriage18": the carriage with its door and unlock buttons */
  carriage: Node;
  /** "ditiao1".."ditiao18": the bar under it with income, bonus, level and the level-up button */
  ditiao: Node;
  bar: CarriageBar;
}

/** What a row pops over its carriage; one pair serves every row. */
export interface CarriageRowPrefabs {
  coin: Prefab;
  levelUp: Prefab;
}

export function carriageRowPrefabs(art: ArtProvider): CarriageRowPrefabs {
  return { coin: coinPopupPrefab(art), levelUp: levelUpEffectPrefab(art) };
}

/**
 * The two nodes of carriage `index` (0..17) in the carriage list, with their `CarriageBar` on the
 * carriage node. Node names are the ones the guide and the tests address:
 * "carriageN > men > anniu" unlocks, "ditiaoN > anniu" levels up (N = index + 1). `art` holds the
 * world, UI and effects areas.
 */
export function buildCarriageRow(index: number, art: ArtProvider, prefabs: CarriageRowPrefabs = carriageRowPrefabs(art)): CarriageRowNodes {
  if (!Number.isInteger(index) || index < 0 || index >= CARRIAGE_COUNT) throw new RangeError(`no carriage ${index}`);
  const n = index + 1;
  const carriage = box(`carriage${n}`, CARRIAGE_HEIGHT);
  const bar = carriage.addComponent(CarriageBar);
  bar.barIndex = index;

  const spine = addNode(carriage, 'spine', { y: RAIL_Y }).addComponent(Skeleton);
  spine.skeletonData = art.skeleton(`chexiang${n}`);
  bar.spineNode = spine;
  const lights = addNode(carriage, 'bengdi', { y: RAIL_Y }).addComponent(Skeleton);
  lights.skeletonData = art.skeleton('bengdi');
  bar.bengdiNode = lights;

  const endX = CARRIAGE_GEOMETRY.width / 2;
  bar.sf = [art.frame('chexiangEnd0'), art.frame('chexiangEnd1'), art.frame('chexiangEnd2')];
  bar.leftSprite = addSprite(carriage, 'left', bar.sf[0] ?? null, { x: -endX, y: ROOM_MID_Y });
  bar.rightSprite = addSprite(carriage, 'right', bar.sf[0] ?? null, { x: endX, y: ROOM_MID_Y });

  buildDoor(carriage, bar, index, art);

  const glint = spine.skeletonData?.parts.find((p) => p.name === 'glint');
  bar.payoutPosition = { x: glint?.x ?? 0, y: RAIL_Y + (glint?.y ?? ROOM.ceiling / 2) + 40 };
  bar.qianPrefab = prefabs.coin;
  bar.levelUpEffect = prefabs.levelUp;

  const ditiao = buildBar(bar, index, art);
  return { carriage, ditiao, bar };
}

function box(name: string, height: number): Node {
  const node = new Node(name);
  node.setContentSize(ROW_WIDTH, height);
  return node;
}

/** The door over a locked carriage with the unlock offer on it. */
function buildDoor(carriage: Node, bar: CarriageBar, index: number, art: ArtProvider): void {
  const men = addSprite(carriage, 'men', art.frame('chexiangmen'), { y: ROOM_MID_Y, width: DOOR_SIZE.width, height: DOOR_SIZE.height }).node;
  const door = men.addComponent(FrameAnimation);
  const opening = art.nodeClip('chexiangkai');
  const closed = art.nodeClip('chexiangsuo');
  if (closed) door.addClip(closed);
  if (opening) door.addClip(opening, true);
  bar.men = men;

  addLabel(men, 'name', carriageName(index), { y: 64, size: 28, bold: true, outline: 0x1d1a2e });

  const hasVideo = (GameManager.getInstance().carriageLevelNeedADVideo[index] ?? 0) > 0;
  const unlock = addButton(men, 'anniu', art.frame('ui.button.yellow'), () => bar.unlockButtonCallBack(),
    { x: hasVideo ? -110 : 0, y: -48, width: 190, height: 76 });
  const free = index === 0;
  if (!free) addSprite(unlock.node, 'icon', art.frame('ui.icon.diamond'), { x: -52, width: 44, height: 44 });
  const need = addLabel(unlock.node, 'unlockNeedCount', free ? '免费' : '0', { x: free ? 0 : 18, size: 30, bold: true, outline: 0x6a3208 });
    bar.unlockButton = unlock.node;
  bar.unlockNeedCount = need.node;

  const video = addButton(men, 'videoAD', art.frame('ui.button.green'), () => bar.adUnlockButtonCallBack(),
    { x: 110, y: -48, width: 190, height: 76 });
  addSprite(video.node, 'icon', art.frame('ui.icon.video'), { x: -52, width: 44, height: 44 });
  bar.videoAdLabel = addLabel(video.node, 'label', '0/1', { x: 18, size: 30, bold: true, outline: 0x1d5a1d });
  bar.videoADButton = video.node;

  const task = addNode(men, 'unlockTask', { y: -52 });
  addSprite(task, 'icon', art.frame('ui.icon.lock'), { x: -150, width: 44, height: 44 });
  addLabel(task, 'label', conditionText(index), { x: 10, size: 30, color: 0xffe9a8, outline: 0x1d1a2e });
  bar.unlockTask = task;
}

/** The bar under a carriage: name and level, income, bonus and the level-up button. */
function buildBar(bar: CarriageBar, index: number, art: ArtProvider): Node {
  const ditiao = box(`ditiao${index + 1}`, BAR_HEIGHT);
  addSprite(ditiao, 'bg', panelFrame(700, BAR_HEIGHT - 10, 'dark'), { width: 700, height: BAR_HEIGHT - 10 });
  addLabel(ditiao, 'name', carriageName(index), { x: -320, y: 18, size: 28, bold: true, anchorX: 0, outline: 0x1d1a2e });
  bar.levelLabel = addLabel(ditiao, 'levelLabel', '', { x: -320, y: -20, size: 24, color: 0xffe45c, anchorX: 0, outline: 0x1d1a2e });

  addSprite(ditiao, 'goldIcon', art.frame('ui.icon.gold'), { x: -140, y: 18, width: 36, height: 36 });
  bar.goldLabel = addLabel(ditiao, 'goldLabel', '车厢收益', { x: -116, y: 18, size: 26, anchorX: 0, outline: 0x1d1a2e });
  addSprite(ditiao, 'baojilv', art.frame('ui.buff.attBuff'), { x: -140, y: -20, width: 34, height: 34 });
  bar.propertyLabel = addLabel(ditiao, 'propertyLabel', '属性加成', { x: -116, y: -20, size: 24, color: 0xff9a7a, anchorX: 0, outline: 0x1d1a2e });

  bar.spArr = [art.frame('ui.button.orange'), art.frame('ui.button.blue'), art.frame('ui.button.green')];
  const levelUp = addButton(ditiao, 'anniu', bar.spArr[0] ?? null, () => bar.levelUpButtonCallBack(), { x: 240, width: 200, height: 80 });
  bar.levelUpButtonSprite = levelUp.node.getComponent(Sprite) ?? null;
  addLabel(levelUp.node, 'caption', '升级', { y: 16, size: 24, bold: true, outline: 0x1d1a2e });
  bar.levelUpNeedLabel = addLabel(levelUp.node, 'levelUpNeedLabel', '', { y: -14, size: 26, bold: true, outline: 0x1d1a2e });
  bar.levelUpButton = levelUp.node;
  return ditiao;
}

/**
 * Every carriage row into the list's content in order ("carriage1", "ditiao1", "carriage2", ...), top
 * down from the content's top edge, and the content sized to hold them. Returns the rows' bars.
 */
export function addCarriageRows(content: Node, art: ArtProvider): CarriageBar[] {
  const bars: CarriageBar[] = [];
  const prefabs = carriageRowPrefabs(art);
  let y = 0;
  for (let i = 0; i < CARRIAGE_COUNT; i++) {
    const row = buildCarriageRow(i, art, prefabs);
    row.carriage.setPosition(0, y - CARRIAGE_HEIGHT / 2);
    y -= CARRIAGE_HEIGHT;
    row.ditiao.setPosition(0, y - BAR_HEIGHT / 2);
    y -= BAR_HEIGHT;
    content.addChild(row.carriage);
    content.addChild(row.ditiao);
    bars.push(row.bar);
  }
  content.setContentSize(Math.max(content.width, ROW_WIDTH), -y);
  return bars;
}
