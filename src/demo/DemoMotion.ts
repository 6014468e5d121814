import { Component } from '../engine/core/Component';
import type { ProgressBar } from '../engine/ui/ProgressBar';

/** Keeps the demo's bars moving so a look at the page shows the loop is running. */
export class DemoMotion extends Component {
  bars: ProgressBar[] = [];
  private time = 0;

  update(dt: number): void {
    this.time += dt;
    this.bars.forEach((bar, i) => {
      bar.progress = 0.5 + 0.5 * Math.sin(this.time * (0.9 + i * 0.4));
    });
  }
}
