import { GameManager } from '../../core/GameManager';
import { Component, Skeleton, type TrackEntry } from '../../engine';
import { battlePlatform } from '../platform';
import { bondNamed } from './bonds';
import { buffed, enemiesNow, hitEnemy, HitKind } from './hits';

/** A bond's combo on the battle layer, named after its bond; cast by the scene's combo timer. */
export class HeroSuperEffect extends Component {
  sk: Skeleton | null = null;

  /** factor × the summed attack of the three members, read at the hit */
  comboDamage(): number {
    const bond = bondNamed(this.node.name);
    if (!bond) return 0;
    const gm = GameManager.getInstance();
    return bond.factor * bond.members.reduce((sum, name) => sum + gm.getHeroAtt(name), 0);
  }

  start(): void {
    this.sk ??= this.getComponentInChildren(Skeleton);
    const sk = this.sk;
    if (!sk) return;
    sk.setStartListener((entry: TrackEntry) => {
      sk.setTrackEventListener(entry, (_e, event) => {
        if (event.name === 'damage') {
          const amount = buffed(this.comboDamage());
          for (const enemy of enemiesNow()) hitEnemy(enemy, HitKind.combo, amount);
        } else if (event.name === 'fang') battlePlatform.play(`英雄对应/${this.node.name}`);
      });
    });
    sk.setCompleteListener(() => {
      GameManager.getInstance().emit('onHeroJiBanShowDone', this.node.name);
      sk.node.active = false;
    });
  }

  onHeroJiBanShow(): void {
    const sk = this.sk ?? this.getComponentInChildren(Skeleton);
    if (!sk) return;
    sk.node.active = true;
    GameManager.getInstance().emit('onHeroJiBanShow', this.node.name);
    sk.setAnimation(0, 'animation', false);
  }

  /** A broken bond lets its members act again. */
  onDestroy(): void {
    GameManager.getInstance().emit('onHeroJiBanShowDone', this.node.name);
  }
}
