import { Component, type Label } from '../../engine';

/** The coin popup of a payout; its label shows the amount paid. */
export class GoldAni extends Component {
  label: Label | null = null;
}
