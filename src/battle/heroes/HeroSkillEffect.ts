import { Component } from '../../engine';

/** A hero's ultimate on the field; the hero that cast it decides whom it hits. */
export class HeroSkillEffect extends Component {
  att = 0;

  init(att: number): void {
    this.att = att;
  }
}
