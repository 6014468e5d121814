import { provider as ui } from '../../art/ui';
import type { Button, Node } from '../../engine';
import { addButton } from '../../platform/layout';

/** The round close button in the panel's top right corner. */
export function addCloseButton(panel: Node, onClick: () => void): Button {
  return addButton(panel, 'closeButton', ui.frame('ui.button.close'), onClick, { x: panel.width / 2 - 30, y: panel.height / 2 - 30, width: 68, height: 68 });
}
