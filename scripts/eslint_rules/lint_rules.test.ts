/*
 * Checks the repository's real ESLint configuration by linting small probe sources and comparing
 * the rule ids reported. Most probes are strings linted under a pretend path, and that path
 * decides which configuration blocks apply. The import-cycle probes are real files in a temporary
 * Core folder, because the cycle rule follows imports by reading them from disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from scripts/eslint_rules/.
 */
const repoRoot = path.resolve(import.meta.dirname, '../..');
/**
 * The explicit cwd makes ESLint use the root eslint.config.js and its folder patterns wherever the
 * test run was started.
 */
const eslint = new ESLint({ cwd: repoRoot });

/** The rule ids ESLint reports for `code` as if it stood at `filePath` (repository-relative). */
async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  // lintText gives one result for the one text; no file needs to exist at filePath.
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, filePath) });
  // A syntax error is reported with a null ruleId, hence the null in the return type; a broken
  // probe therefore fails both tables below instead of passing unnoticed.
  return result.messages.map((m) => m.ruleId);
}

describe('repository lint rules over probe files', () => {
  // Columns are label, pretend path, source and expected rule. In the first row the import
  // resolves to core/profile/_internal/, owned by core/profile, and core/drift/probe.ts lies
  // outside that folder, so it is reported.
  it.each<[string, string, string, string]>([
    [
      "another folder's _internal/",
      'core/drift/probe.ts',
      "import { boundedAppend } from '../profile/_internal/bounded_append';\nexport const f = boundedAppend;\n",
      'quorvel/private-internal-folders',
    ],
    [
      '_internal/ from a benchmark',
      'bench/probe.bench.ts',
      "import { unitScale } from '../core/intelligence/_internal/score_math';\nexport const f = unitScale;\n",
      'quorvel/private-internal-folders',
    ],
    [
      'node:fs in the Core',
      'core/drift/probe.ts',
      "import { readFileSync } from 'node:fs';\nexport const f = readFileSync;\n",
      'no-restricted-imports',
    ],
    [
      'a bare built-in in the Core',
      'core/drift/probe.ts',
      "import path from 'path';\nexport const f = path;\n",
      'no-restricted-imports',
    ],
    ['process in the Core', 'core/drift/probe.ts', 'export const f = () => process.env;\n', 'no-restricted-globals'],
    ['fetch in the Core', 'core/drift/probe.ts', "export const f = () => fetch('/x');\n", 'no-restricted-globals'],
    [
      'a fixture in a source file',
      'core/drift/probe.ts',
      "import { fixtureProfile } from '../profile/profile.fixtures';\nexport const f = fixtureProfile;\n",
      'quorvel/test-only-modules',
    ],
    [
      'vitest in a source file',
      'core/drift/probe.ts',
      "import { expect } from 'vitest';\nexport const f = expect;\n",
      'quorvel/test-only-modules',
    ],
    [
      'a widget importing a screen',
      'app/widgets/probe.tsx',
      "import * as home from '../screens/home/home_shell';\nexport const f = home;\n",
      'no-restricted-imports',
    ],
    [
      'the same module imported twice',
      'core/drift/probe.ts',
      "import { clamp } from '../common/numbers';\nimport { fixed } from '../common/numbers';\nexport const f = [clamp, fixed];\n",
      'no-duplicate-imports',
    ],
  ])('fail on %s', async (_label, filePath, code, ruleId) => {
    // toContain lets a probe trip other rules as well.
    expect(await ruleIds(filePath, code)).toContain(ruleId);
  });

  // The near misses of the table above: similar imports that must stay allowed, so that a rule
  // grown too strict is noticed.
  it.each<[string, string, string]>([
    [
      "a folder's own _internal/, from a subfolder",
      'core/profile/sub/probe.ts',
      "import { boundedAppend } from '../_internal/bounded_append';\nexport const f = boundedAppend;\n",
    ],
    [
      'node:fs and fixtures in a Core test',
      'core/drift/probe.test.ts',
      "import { readFileSync } from 'node:fs';\nimport { fixtureProfile } from '../profile/profile.fixtures';\nexport const f = [readFileSync, fixtureProfile];\n",
    ],
    [
      'a type import beside a value import of one module',
      'core/drift/probe.ts',
      "import type { JsonMap } from '../common/reads';\nimport { rawRead } from '../common/reads';\nexport const f = (m: JsonMap) => rawRead(m, 'k');\n",
    ],
  ])('accept %s', async (_label, filePath, code) => {
    // Stricter than toContain: a finding from any rule fails the probe.
    expect(await ruleIds(filePath, code)).toEqual([]);
  });

  describe('import cycles', () => {
    // Sits under core/ so that the Core blocks apply; the process id keeps simultaneous runs out
    // of each other's folder.
    const dir = path.join(repoRoot, 'core', `lint_probe_${process.pid}`);
    const write = (name: string, code: string) => fs.writeFileSync(path.join(dir, name), code);
    // Every file must be written before linting starts, since an import that resolves to no file
    // on disk is skipped by the cycle rule. a, b and c form a ring; typed_a and typed_b import
    // each other through `import type` only.
    beforeAll(() => {
      fs.mkdirSync(dir, { recursive: true });
      write('a.ts', "import { b } from './b';\nexport const a = (): unknown => b;\n");
      write('b.ts', "import { c } from './c';\nexport const b = (): unknown => c;\n");
      write('c.ts', "import { a } from './a';\nexport const c = (): unknown => a;\n");
      write('typed_a.ts', "import type { B } from './typed_b';\nexport interface A {\n  b: B;\n}\n");
      write('typed_b.ts', "import type { A } from './typed_a';\nexport interface B {\n  a: A;\n}\n");
    });
    // force keeps the clean-up from throwing when the folder was never created.
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('fail on every file of a run-time cycle, naming the chain', async () => {
      const results = await eslint.lintFiles([path.join(dir, 'a.ts'), path.join(dir, 'b.ts'), path.join(dir, 'c.ts')]);
      for (const result of results) {
        // The exact list demands one cycle report per file and nothing else.
        expect(result.messages.map((m) => m.ruleId)).toEqual(['quorvel/no-import-cycles']);
      }
      // For a.ts the search starts at b.ts and returns b, c, giving the chain a -> b -> c -> a.
      // Each file's chain passes through b.ts.
      expect(results[0].messages[0].message).toContain(`lint_probe_${process.pid}/b.ts`);
    });

    it('leave type-only cycles alone (they are erased at run time)', async () => {
      const results = await eslint.lintFiles([path.join(dir, 'typed_a.ts'), path.join(dir, 'typed_b.ts')]);
      expect(results.flatMap((r) => r.messages)).toEqual([]);
    });
  });
}, 60_000);
