/*
 * Runs one hero in battle, from its placement on a slot to its strikes and casts. The frame step
 * picks a target and requests a clip; the skeleton's listeners then set the state, land the damage
 * and choose what follows. Melee heroes walk up and hit on the clip's damage event, while shooters
 * launch pooled projectiles on its send event and cast a separate ultimate effect. Hits fill the
 * energy, and a full bar turns the next attack into a cast that empties it. The prefab must fill
 * the node fields before the hero is enabled, and initHero supplies the row and stats that attacks
 * rely on.
 */
import type { ListenerHandle } from '../../core/EventEmitter';
import { GameManager } from '../../core/GameManager';
import { HeroType, type HeroRow } from '../../core/types';
import {
  Component, RigidBody, Skeleton, type Node, type Prefab, type ProgressBar, type SkeletonEventData,
  type Subscription, type TrackEntry,
} from '../../engine';
import { poolOfPrefab, returnToPool } from '../enemyPools';
import { battlePlatform } from '../platform';
import { BOND_MEMBERS, bondNamed } from './bonds';
import { HeroSendEffect } from './HeroSendEffect';
import { HeroSkillEffect } from './HeroSkillEffect';
import { boxesOverlap, buffed, enemiesNow, hitEnemy, HitKind, inScene, standsInside } from './hits';

/**
 * The attack and skill states are set by the skeleton's start listener, not by changeAction. While
 * a hero is in skill or xs, update returns at once, so another handler has to move it on.
 */
export const HeroState = { idel: 0, findEnemy: 1, attack: 2, skill: 3, goInitPos: 4, death: 5, jr: 6, xs: 7 } as const;
export type HeroState = (typeof HeroState)[keyof typeof HeroState];

/** Battle-layer places of the six train slots. */
export const SLOT_PLACES: readonly { x: number; y: number }[] = [
  { x: -244, y: -95 }, { x: -110, y: -255 }, { x: -150, y: 120 }, { x: -340, y: 59 }, { x: -380, y: -73 }, { x: -110, y: -83 },
];

/**
 * The icons are polled, so they can lag behind a buff's start or end by up to this long.
 */
const BUFF_ICON_SECONDS = 0.5;
/** the one hero that never casts */
const NEVER_CASTS = '西部鹅仔';

const gm = () => GameManager.getInstance();

/** A hero on its train slot: walks, aims, strikes, shoots and casts on its own. */
export class HeroControl extends Component {
  heroType: HeroType = HeroType.adc;
  /**
   * True makes the ultimate strike the whole field; false limits it to enemies whose box overlaps
   * the effect.
   */
  isAllAtt = false;
  spine: Skeleton | null = null;
  hpBar: ProgressBar | null = null;
  energyBar: ProgressBar | null = null;
  barDi: Node | null = null;
  sendNode: Node | null = null;
  sendEffect: Prefab | null = null;
  dazhaoEffect: Prefab | null = null;
  attBuff: Node | null = null;
  energyBuff: Node | null = null;

  m_data: HeroRow | null = null;
  /**
   * Slot place in the parent's coordinates, where a melee hero returns when no enemy is left.
   */
  initPos = { x: 0, y: 0 };
  totalHp = 0;
  curHp = 0;
  totalEnergy = 0;
  curEnergy = 0;
  att = 5;
  skillAtt = 0;
  /**
   * Holds the hit kind passed to hitEnemy for skill damage, 3 or 4, rather than a yes or no.
   */
  isUseBigFont = 3;
  target: Node | null = null;
  mySpeed = 100;
  /**
   * Scales projectile speed: launch multiplies it by 0.16, so 100 gives 16 times the offset to the
   * target.
   */
  attMovePos = 100;
  /**
   * Seconds a shooter has waited since its last attack; it stands still while there is no target.
   */
  m_time = 0;
  meleeTime = 0;
  /**
   * Velocity of the walk home in units per second, fixed when that walk begins.
   */
  vx = 0;
  vy = 0;
  myState: HeroState = HeroState.idel;

  private hubHandles: ListenerHandle[] = [];
  private nodeHandles: Subscription[] = [];

  private readonly showBuffIcons = (): void => {
    const g = gm();
    if (this.attBuff) this.attBuff.active = g.heroAttBuff > 1 || g.trainHeroAttBuff > 1;
    if (this.energyBuff) this.energyBuff.active = g.heroEnergyBuff > 1;
  };

  get isMelee(): boolean {
    return this.heroType === HeroType.melee;
  }

  get heroName(): string {
    return this.m_data?.ee_name ?? this.node.name;
  }

  // ---- set-up ----

  initHero(row: HeroRow, slot: number | string): void {
    this.m_data = row;
    // The slot may arrive as text, so "2" gives the third place. An index outside the table, or
    // text that is no number, falls back to (0, 0).
    const place = SLOT_PLACES[Math.trunc(Number(slot))] ?? { x: 0, y: 0 };
    this.node.setPosition(place.x, place.y);
    this.initPos = { x: place.x, y: place.y };
    this.barDi = this.hpBar?.node.parent ?? null;
    this.readStats();
    // Has to follow readStats, which sets the total being copied.
    this.curHp = this.totalHp;
    this.updataBar();
    this.schedule(this.showBuffIcons, BUFF_ICON_SECONDS);
    this.isUseBigFont = row.isUseBigFont ? 4 : 3;
  }

  /**
   * Attack is read before skill damage because the second is a multiple of the first: an attack of
   * 40 with skills_dps 3 gives 120. Buffs are left out here and applied at the moment of each hit.
   */
  private readStats(): void {
    const row = this.m_data;
    if (!row) return;
    const g = gm();
    this.totalHp = g.getHeroHp(row.ee_name);
    this.totalEnergy = row.energy;
    this.att = g.getHeroAtt(row.ee_name);
    this.skillAtt = this.att * row.skills_dps;
  }

  /**
   * A stronger hero also gets its HP refilled to the new total, while its energy stays as it was.
   */
  onHeroLevelUpOrStarUp(): void {
    this.readStats();
    this.curHp = this.totalHp;
    this.updataBar();
  }

  onLoad(): void {
    this.spine ??= this.getComponentInChildren(Skeleton);
    const spine = this.spine;
    if (!spine) return;
    spine.setStartListener((entry) => this.onSpineStart(entry));
    spine.setEventListener((entry, event) => this.onSpineEvent(entry, event));
    spine.setCompleteListener((entry) => this.onSpineComplete(entry));
  }

  // Listeners live while the actor is enabled; each hero closes only its own handles.
  onEnable(): void {
    const g = gm();
    this.hubHandles.push(
      g.on('onHeroRight', () => this.onHeroRight()),
      g.on('onHeroLevelUpOrStarUp', () => this.onHeroLevelUpOrStarUp()),
    );
    // These two events arrive on the hero's own node instead of the hub, so heroes outside a bond
    // need no listener.
    if (BOND_MEMBERS.has(this.node.name)) {
      this.nodeHandles.push(
        this.node.on('onHeroJiBanShow', (bond: unknown) => this.onHeroJiBanShow(String(bond))),
        this.node.on('onHeroJiBanShowDone', (bond: unknown) => this.onHeroJiBanShowDone(String(bond))),
      );
    }
    // A projectile that hits emits onAtt on its parent, which is sendNode, so shooters gain energy
    // at impact and not at launch.
    if (!this.isMelee && this.sendNode) this.nodeHandles.push(this.sendNode.on('onAtt', () => this.onAtt()));
  }

  onDisable(): void {
    for (const h of this.hubHandles) h.off();
    for (const h of this.nodeHandles) h.off();
    this.hubHandles = [];
    this.nodeHandles = [];
  }

  // ---- skeleton ----

  private onSpineStart(entry: TrackEntry): void {
    if (entry.animationName === 'pugong') this.myState = HeroState.attack;
    else if (entry.animationName === 'jineng') this.myState = HeroState.skill;
  }

  private onSpineEvent(entry: TrackEntry, event: SkeletonEventData): void {
    const name = this.heroName;
    if (entry.animationName === 'pugong') {
      if (event.name === 'fang') battlePlatform.play(`英雄对应/${name}-普攻`);
      else if (event.name === 'damage' && this.isMelee) {
        // Energy is gained for the swing itself, even when the target has left the scene by now.
        this.onAtt();
        if (inScene(this.target)) hitEnemy(this.target, HitKind.normal, buffed(this.att));
      } else if (event.name === 'send' && !this.isMelee && inScene(this.target)) this.launch(this.target);
    } else if (entry.animationName === 'jineng') {
      // For a shooter this event empties the energy without hurting anyone; its damage comes from
      // the effect's own skeleton in castUltimate.
      if (event.name === 'damage') {
        battlePlatform.vibrate();
        this.onSkillAtt();
      } else if (event.name === 'fang') battlePlatform.play(`英雄对应/${name}-技能`);
    }
  }

  /**
   * Decides what follows a finished clip. A melee hero whose enemy is still in reach gets no
   * change after pugong, so the looping clip swings again; otherwise it chases or walks home.
   * Shooters go idle until their timer fires.
   */
  private onSpineComplete(entry: TrackEntry): void {
    const target = inScene(this.target) ? this.target : null;
    if (entry.animationName === 'pugong') {
      if (this.isMelee) {
        if (!target) this.changeAction('goInitPos');
        else if (!standsInside(this.node, target)) {
          this.changeAction('zoulu');
          this.myState = HeroState.findEnemy;
        }
      } else {
        this.changeAction('daiji');
        this.myState = HeroState.idel;
      }
    } else if (entry.animationName === 'jineng') {
      if (this.isMelee) {
        if (target) {
          this.changeAction('zoulu');
          this.myState = HeroState.findEnemy;
        } else this.changeAction('goInitPos');
      } else {
        // Emptied again at the end, so energy from projectiles that landed during the cast is not
        // kept.
        this.curEnergy = 0;
        this.updataBar();
        this.changeAction('daiji');
        this.myState = HeroState.idel;
      }
    }
  }

  // ---- frame ----

  update(dt: number): void {
    // Movement, aiming and both attack timers stand still during a cast or in the xs state.
    if (this.myState === HeroState.skill || this.myState === HeroState.xs) return;
    const g = gm();
    // An enemy may be pooled or hidden while still referenced, so the target is checked before
    // anything uses it.
    if (this.target && !inScene(this.target)) this.target = null;
    if (!this.target) {
      // Every hero looks at the first entry alone; if that one is not in the scene, there is no
      // new target this frame.
      const first = (g.enemyAll as Node[])[0];
      this.target = inScene(first) ? first : null;
    }
    const node = this.node;
    if (this.myState === HeroState.goInitPos) {
      const stepX = this.vx * dt;
      node.setPosition(node.x + stepX, node.y + this.vy * dt);
      this.face(stepX >= 1);
      // Arrival is judged by x alone: the hero is home once it stands at or left of its slot's x.
      if (node.x <= this.initPos.x) {
        this.changeAction('daiji');
        this.myState = HeroState.idel;
        this.face(true);
      }
    }
    const row = this.m_data;
    if (this.isMelee) {
      const target = this.target;
      if (!target) {
        // An idle hero has nothing to walk back from, so it just waits.
        if (this.myState !== HeroState.idel) {
          this.changeAction('goInitPos');
          if (g.isTrainRun) {
            this.face(false);
            this.changeAction('zoulu');
          }
        }
        return;
      }
      if (standsInside(node, target)) {
        // A full bar takes priority over the strike timer, so a cast does not wait for row.speed.
        if (this.curEnergy >= this.totalEnergy) this.changeAction('jineng');
        else if (row && this.meleeTime >= row.speed) {
          this.meleeTime = 0;
          this.changeAction('pugong');
        } else if (this.myState !== HeroState.attack) this.changeAction('daiji');
      } else if (this.myState !== HeroState.attack) {
        // The direction is measured in world space but added to the local position, so the parent
        // layer must not be rotated or mirrored.
        const from = node.getWorldPosition();
        const to = target.getWorldPosition();
        const dx = to.x - from.x;
        const dy = to.y - from.y;
        const length = Math.hypot(dx, dy);
        // Guards the division when hero and target stand on the same point.
        if (length > 0) {
          const step = this.mySpeed * dt;
          const stepX = (dx / length) * step;
          node.setPosition(node.x + stepX, node.y + (dy / length) * step);
          // At 100 units a second and a frame of 1/60 s the step is about 1.67, so the hero faces
          // right when at least 0.6 of its direction is horizontal.
          this.face(stepX >= 1);
        }
        this.changeAction('zoulu');
        this.myState = HeroState.findEnemy;
      }
      // Counts during the chase too, so a hero that walked longer than row.speed strikes as soon
      // as it arrives.
      this.meleeTime += dt;
      return;
    }
    if (this.target && row) {
      this.m_time += dt;
      if (this.m_time >= row.speed) {
        this.m_time = 0;
        this.atkAim();
      }
    }
  }

  /**
   * Mirrors through the sign of scaleX and keeps its size: -0.8 turned right becomes 0.8.
   */
  private face(right: boolean): void {
    const s = Math.abs(this.node.scaleX);
    this.node.scaleX = right ? s : -s;
  }

  // ---- attacks ----

  atkAim(): void {
    const target = this.target;
    if (!inScene(target)) return;
    // The excepted hero goes on with normal attacks however full its bar is.
    if (this.curEnergy >= this.totalEnergy && this.heroName !== NEVER_CASTS) {
      this.changeAction('jineng');
      this.castUltimate(target);
    } else this.changeAction('pugong');
  }

  private castUltimate(target: Node): void {
    const layer = this.node.parent;
    if (!this.dazhaoEffect || !layer) return;
    // the same ultimate again: its skeleton is built once, not at every cast
    const effect = poolOfPrefab(this.dazhaoEffect).getNode(undefined, layer);
    const skill = effect.getComponent(HeroSkillEffect) ?? effect.addComponent(HeroSkillEffect);
    // A pooled effect may carry the damage of its last cast, so this is set every time.
    skill.init(this.skillAtt);
    // Copies the target's local position, which lands on the enemy as long as both share the
    // hero's parent.
    if (!this.isAllAtt) effect.setPosition(target.x, target.y);
    const sk = effect.getComponentInChildren(Skeleton);
    // Without a skeleton no complete event would ever hand the effect back, so it is returned
    // here.
    if (!sk) {
      returnToPool(effect);
      return;
    }
    const kind = this.isUseBigFont;
    const allAtt = this.isAllAtt;
    // The closure holds this cast's hit kind and reach, so it is set at each cast. Buffs are read
    // at the hit, not when the cast began.
    sk.setEventListener((_entry, event) => {
      if (event.name !== 'damage') return;
      battlePlatform.vibrate();
      for (const enemy of enemiesNow()) {
        if (allAtt || boxesOverlap(effect, enemy)) hitEnemy(enemy, kind, buffed(skill.att));
      }
    });
    sk.setCompleteListener(() => returnToPool(effect));
    // Started last, so the listeners are in place before the clip can raise an event.
    sk.setAnimation(0, 'jineng666', false);
  }

  private launch(target: Node): void {
    const sendNode = this.sendNode;
    const layer = this.node.parent;
    if (!this.sendEffect || !sendNode || !layer) return;
    const d = { x: target.x - this.node.x, y: target.y - this.node.y };
    // The parent must be sendNode, because the projectile reports its hit there and starts from
    // that node's origin.
    const shot = poolOfPrefab(this.sendEffect).getNode(undefined, sendNode);
    const effect = shot.getComponent(HeroSendEffect) ?? shot.addComponent(HeroSendEffect);
    // Needs the projectile under its parent already, as the angle is taken from its world
    // position.
    effect.init(this.att, target.getWorldPosition());
    const body = shot.getComponent(RigidBody) ?? shot.addComponent(RigidBody);
    // Speed grows with distance, so near and far targets are reached after about the same flight
    // time. An offset of (300, 50) gives a velocity of (4800, 800).
    const k = 0.16 * this.attMovePos;
    body.setLinearVelocity(k * d.x, k * d.y);
  }

  onAtt(): void {
    // With an energy buff of 2, one hit counts as two.
    this.curEnergy += 1 * gm().heroEnergyBuff;
    this.updataBar();
  }

  onSkillAtt(): void {
    if (this.isMelee) {
      for (const enemy of enemiesNow()) {
        if (boxesOverlap(this.node, enemy)) hitEnemy(enemy, this.isUseBigFont, buffed(this.skillAtt));
      }
    }
    this.curEnergy = 0;
    this.updataBar();
  }

  updataBar(): void {
    // A total of zero shows an empty bar instead of dividing by zero.
    if (this.hpBar) this.hpBar.progress = this.totalHp > 0 ? this.curHp / this.totalHp : 0;
    if (this.energyBar) this.energyBar.progress = this.totalEnergy > 0 ? this.curEnergy / this.totalEnergy : 0;
  }

  changeAction(action: string): void {
    const spine = this.spine;
    if (!spine) return;
    // Asking for the running clip again does nothing, which lets update call this every frame
    // without restarting it.
    if (spine.animation === action) return;
    switch (action) {
      case 'zoulu':
      case 'pugong':
      case 'daiji':
        spine.setAnimation(0, action, true);
        break;
      case 'jineng':
        spine.setAnimation(0, action, false);
        break;
      case 'goInitPos': {
        // The walk home plays zoulu, so the name check above cannot catch a repeated request; the
        // state does.
        if (this.myState === HeroState.goInitPos) return;
        if (spine.animation !== 'zoulu') spine.setAnimation(0, 'zoulu', true);
        this.myState = HeroState.goInitPos;
        const dx = this.initPos.x - this.node.x;
        const dy = this.initPos.y - this.node.y;
        const length = Math.hypot(dx, dy);
        // 300 left and 400 down is a length of 500, so a speed of 100 gives vx -60 and vy -80.
        if (length > 0) {
          this.vx = (this.mySpeed * dx) / length;
          this.vy = (this.mySpeed * dy) / length;
        }
        break;
      }
      // The bars come back, and since update does not stop in this state, the hero can fight again
      // while the clip plays.
      case 'jr':
        spine.setAnimation(0, action, false);
        this.myState = HeroState.jr;
        if (this.barDi) this.barDi.active = true;
        break;
      case 'xs':
        spine.setAnimation(0, action, false);
        this.myState = HeroState.xs;
        if (this.barDi) this.barDi.active = false;
        break;
    }
  }

  /**
   * Ends whatever state the hero was in, a cast or xs included, without moving it or dropping its
   * target.
   */
  onHeroRight(): void {
    this.changeAction('daiji');
    this.myState = HeroState.idel;
    this.face(true);
  }

  /**
   * An unknown bond name, or one without this hero, is ignored.
   */
  onHeroJiBanShow(bond: string): void {
    if (bondNamed(bond)?.members.includes(this.node.name)) this.changeAction('xs');
  }

  /**
   * HeroSuperEffect sends the done event both when its clip ends and when it is destroyed, so
   * members are released either way.
   */
  onHeroJiBanShowDone(bond: string): void {
    if (bondNamed(bond)?.members.includes(this.node.name)) this.changeAction('jr');
  }
}
