/*
 * Translates the engine's UI components into the plain values the test bridge reports, looking the
 * component up on the node at the call and giving null when it is absent.
 */
import type { Node } from '../engine/core/Node';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { Toggle } from '../engine/ui/Toggle';
import type { NodeInspector } from './installBridge';

/** Reads what the engine's UI components show: label text, button and toggle state. */
export const uiInspector: NodeInspector = {
  // A Label is asked first, so it wins over a RichText on the same node. An empty label gives an
  // empty string, not null.
  text(node: Node): string | null {
    const label = node.getComponent(Label);
    if (label) return label.string;
    const rich = node.getComponent(RichText);
    return rich ? rich.plainText : null;
  },
  button(node: Node): { interactable: boolean } | null {
    const button = node.getComponent(Button);
    return button ? { interactable: button.interactable } : null;
  },
  toggle(node: Node): { checked: boolean } | null {
    const toggle = node.getComponent(Toggle);
    return toggle ? { checked: toggle.isChecked } : null;
  },
};
