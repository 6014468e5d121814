// Popups and effects opened through the popup loader or built directly by their users.
import { tipsNodePrefab } from '../platform/TipsNode';

export const contents = {
  TipsNode: tipsNodePrefab,
};
