/**
 * The import graph the local lint rules walk: which files a file imports at
 * run time, resolved the way the build resolves them (relative paths with or
 * without the .ts/.tsx extension, a folder's index.ts, and the app's `@core`
 * alias). Files other than the one being linted are read from disk and parsed
 * once per change of their modification time.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const aliases = new Map([['@core', path.join(repoRoot, 'core/index.ts')]]);
const extensions = ['.ts', '.tsx', '.mjs', '.js'];

/** The absolute path a specifier names from `fromFile`, or null for a package (or a path that does not exist). */
export function resolveImport(fromFile, specifier) {
  const aliased = aliases.get(specifier);
  if (aliased !== undefined) return aliased;
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const target = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    target,
    ...extensions.map((e) => target + e),
    ...extensions.map((e) => path.join(target, 'index' + e)),
  ];
  for (const candidate of candidates) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not this candidate
    }
  }
  return null;
}

/**
 * The specifiers of a parsed file's static imports and re-exports that stay at
 * run time: `import type` and `export type` declarations are erased and left
 * out; dynamic `import()` loads later and is left out too.
 */
function runtimeSpecifiers(sourceFile) {
  const out = [];
  for (const statement of sourceFile.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      out.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
      if (statement.isTypeOnly) continue;
      out.push(statement.moduleSpecifier.text);
    }
  }
  return out;
}

const cache = new Map();

/** The files `file` imports at run time (read from disk), in source order. */
export function runtimeImportsOnDisk(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const hit = cache.get(file);
  if (hit !== undefined && hit.mtime === mtime) return hit.imports;
  if (!/\.(ts|tsx|mjs|js)$/.test(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const imports = runtimeSpecifiers(sourceFile)
    .map((s) => resolveImport(file, s))
    .filter((f) => f !== null);
  cache.set(file, { mtime, imports });
  return imports;
}

/** A repository-relative path, for messages. */
export function repoPath(file) {
  return path.relative(repoRoot, file).split(path.sep).join('/');
}
