/*
 * Runs the finder on a small project written to a temporary folder, so the outcome rests on FILES
 * and not on the project's own tests. The folder is written once before the tests and removed
 * after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { platformFreeTests } from './platformFreeTests';

/**
 * Paths under the temporary root and their text. The finder only reads the text, so the imported
 * packages need not be installed there. `split/deep.test.ts` is dropped through a chain:
 * `uses/names.ts` leads to `split/names.ts`, which has a `.web.ts` beside it.
 */
const FILES: Record<string, string> = {
  'pure/maths.ts': "import { create } from 'zustand';\nexport const twice = (x: number) => 2 * x;",
  'pure/maths.test.ts': "import { twice } from './maths';",
  'pure/layout.json': '{}',
  'pure/data.test.ts': "import layout from './layout.json';\nimport fc from 'fast-check';",
  'pure/types.test.ts':
    "import type { Platform } from 'react-native';\nimport type {\n  Names,\n} from '../split/names';",
  'split/names.ts': 'export const names = 1;',
  'split/names.web.ts': 'export const names = 2;',
  'split/names.test.ts': "import { names } from './names';",
  'split/deep.test.ts': "import { twice } from '../pure/maths';\nimport '../uses/names';",
  'uses/names.ts': "export * from '../split/names';",
  'bound/package.test.ts': "import { Platform } from 'react-native';",
  'bound/mocked.test.ts': "jest.mock('expo-font', () => ({}));",
  'bound/required.test.ts': "const names = require('../split/names');",
  'bound/missing.test.ts': "import { gone } from './gone';",
  'named/screen.web.test.ts': '',
  'named/render.node.test.ts': '',
  'node_modules/lib/lib.test.ts': '',
};

describe('platformFreeTests', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'platform-free-'));
    for (const [path, text] of Object.entries(FILES)) {
      // writeFileSync creates no parent folders.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("keeps the tests that reach only the project's own single-platform code and listed packages", () => {
    // Sorted, so the order in which folders are listed does not matter.
    expect(platformFreeTests(root).sort()).toEqual([
      'pure/data.test.ts',
      'pure/maths.test.ts',
      'pure/types.test.ts',
    ]);
  });
});
