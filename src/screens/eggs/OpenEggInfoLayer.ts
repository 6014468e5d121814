import { Component, type Node } from '../../engine';
import { CLICK_SOUND, eggServices } from './eggServices';
import type { EggKind } from './eggTables';

/** The odds panel of one egg kind, laid over the draw screen. */
export class OpenEggInfoLayer extends Component {
  /** the static pages, by egg kind */
  pages: Node[] = [];

  init(kind: EggKind): void {
    this.pages.forEach((page, i) => { page.active = i === kind; });
  }

  closeButtonCallBack(): void {
    eggServices.play(CLICK_SOUND);
    this.node.destroy();
  }
}
