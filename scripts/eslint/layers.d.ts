/*
 * Declares the types of the layer rule's JavaScript module for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const LAYERS: Readonly<Record<string, readonly string[]>>;
export const SERVER_CLIENT_MODULES: readonly string[];
export function createLayersRule(root: string): Rule.RuleModule;
