// Lint rule: every import points down the layers of the project, whatever the folder depth.
// engine ← core ← platform ← battle | screens | guide ← bundles ← main; art, sound and data are assets
// that import only the engine; the server takes from the client only the record's schema module.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const ASSETS = ['art', 'sound', 'data'];
const GAME_BASE = ['engine', 'core', 'platform', ...ASSETS];

/** Folder of src (or "main" for the entry files, "server") → the folders it may import from. */
export const LAYERS = {
  engine: ['engine'],
  core: ['engine', 'core'],
  art: ['engine', 'art'],
  sound: ['engine', 'sound'],
  data: ['data'],
  platform: GAME_BASE,
  battle: [...GAME_BASE, 'battle'],
  screens: [...GAME_BASE, 'screens'],
  guide: [...GAME_BASE, 'guide'],
  bundles: [...GAME_BASE, 'battle', 'screens', 'guide', 'bundles'],
  devtools: ['engine', 'devtools'],
  demo: [...GAME_BASE, 'devtools', 'demo'],
  gallery: [...GAME_BASE, 'devtools', 'gallery'],
  main: [...GAME_BASE, 'battle', 'screens', 'guide', 'bundles', 'devtools'],
  server: ['server'],
};

/** Client modules the server may import: the account record's schema, validation and daily reset. */
export const SERVER_CLIENT_MODULES = ['src/core/record/schema'];

// Tests and test kits put layers together on purpose.
const isTestCode = (file) => /\.test\.ts$/.test(file) || /(^|\/)(test[A-Z]\w*|\w+TestKit)\.ts$/.test(file);

function placeOf(root, file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'server') return { layer: 'server', rel: rel.join('/') };
  if (rel[0] !== 'src' || rel.length < 2) return null;
  // "../engine" names the folder's index; "./main" a file beside the folders
  const isFolder = rel.length === 2 && existsSync(file) && statSync(file).isDirectory();
  return { layer: rel.length === 2 && !isFolder ? 'main' : rel[1], rel: rel.join('/') };
}

const stripExtension = (rel) => rel.replace(/\.(ts|js|mjs|json)$/, '').replace(/\/index$/, '');

export function createLayersRule(root) {
  return {
    meta: {
      type: 'problem',
      docs: { description: 'imports point down the layers of the project' },
      messages: {
        wrongWay: '{{from}} may not import {{to}} ({{target}}): {{from}} imports only {{allowed}}',
        serverClient: 'the server imports from the client only {{allowed}}, not {{target}}',
      },
      schema: [],
    },
    create(context) {
      const file = context.filename;
      const from = placeOf(root, file);
      if (!from || isTestCode(file)) return {};
      const check = (node, source) => {
        if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
        const to = placeOf(root, path.resolve(path.dirname(file), source.value));
        if (!to || to.layer === from.layer) return;
        if (from.layer === 'server') {
          if (!SERVER_CLIENT_MODULES.includes(stripExtension(to.rel))) {
            context.report({ node, messageId: 'serverClient', data: { allowed: SERVER_CLIENT_MODULES.join(', '), target: to.rel } });
          }
          return;
        }
        const allowed = LAYERS[from.layer];
        if (allowed && !allowed.includes(to.layer)) {
          context.report({ node, messageId: 'wrongWay', data: { from: from.layer, to: to.layer, target: to.rel, allowed: allowed.join(', ') } });
        }
      };
      return {
        ImportDeclaration: (node) => check(node, node.source),
        ExportNamedDeclaration: (node) => check(node, node.source),
        ExportAllDeclaration: (node) => check(node, node.source),
        ImportExpression: (node) => check(node, node.source),
      };
    },
  };
}
