/*
 * Runs the import-layering lint rule over one-line programs, each given a file path that places it
 * in some folder of the repository. The verdict depends on that path together with the import's
 * target, so the same kind of import passes from one folder and is reported from another. The rule
 * and the sample paths share one root.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { createLayersRule } from './layers.js';

// RuleTester registers its cases through these hooks, so they must be set before run() is called;
// otherwise it looks for global describe and it functions.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = path.resolve(import.meta.dirname, '../..');
const at = (file: string) => path.join(root, file);
/**
 * ESLint's default parser rejects `import type`, which several samples use.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never } });

// For example, '../core/GameManager' resolves to src/core from both src/battle/stageFlow.ts and
// src/engine/index.ts: the battle import passes, the engine re-export must give exactly one
// wrongWay error.
tester.run('layers', createLayersRule(root), {
  valid: [
    { filename: at('src/battle/stageFlow.ts'), code: "import { GameManager } from '../core/GameManager';" },
    { filename: at('src/battle/heroes/HeroControl.ts'), code: "import type { Node } from '../../engine';" },
    { filename: at('src/bundles/ErjiLayer.ts'), code: "import { fuHuoLayerPrefab } from '../battle/train/FuHuoLayer';" },
    { filename: at('src/main.ts'), code: "import { registerGuide } from './guide/mainSceneGuide';" },
    { filename: at('src/battle/stage.test.ts'), code: "import { contents } from '../bundles/Enemy';" },
    { filename: at('server/src/accounts.ts'), code: "import { validateRecord } from '../../src/core/record/schema';" },
  ],
  invalid: [
    // a wrong-way import from deep inside a folder, a type import and a re-export all count
    { filename: at('src/engine/ui/deep/Widget.ts'), code: "import { GameManager } from '../../../core/GameManager';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('src/engine/index.ts'), code: "export * from '../core/GameManager';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('src/core/GameManager.ts'), code: "import type { MainGame } from '../battle/MainGame';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('src/platform/startGame.ts'), code: "import { defineGameBundles } from '../bundles';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('src/battle/layout/carriageList.ts'), code: "import { addCarriageRows } from '../../screens/carriages/carriageRow';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('src/screens/carriages/CarriageBar.ts'), code: "const m = import('../../battle/MainGame');", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('src/art/ui/panels.ts'), code: "import { runtime } from '../../platform/runtime';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('server/src/accounts.ts'), code: "import { commitToLocalCopy } from '../../src/core/record';", errors: [{ messageId: 'serverClient' }] },
  ],
});
