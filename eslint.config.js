/*
 * Stacks the recommended JavaScript and TypeScript rules, then shared globals and adjusted rules,
 * then the project's own import-layer rule for src and server.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createLayersRule } from './scripts/eslint/layers.js';

/**
 * Wraps the rule as a local plugin; file paths are measured from this config's folder.
 */
const project = { rules: { layers: createLayersRule(import.meta.dirname) } };

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-output/**', 'data/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'server/**/*.ts'],
    plugins: { project },
    rules: { 'project/layers': 'error' },
  },
);
