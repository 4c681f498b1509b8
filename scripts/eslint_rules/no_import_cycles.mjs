/**
 * No import cycles: a file may not import (at run time) a file that leads
 * back to it through further run-time imports. Type-only imports and dynamic
 * `import()` do not count, since neither makes one module wait for another
 * while it loads.
 */
import { repoPath, resolveImport, runtimeImportsOnDisk } from './module_graph.mjs';

/** The shortest import path from `start` back to `target`, or null. */
function pathBack(start, target) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of runtimeImportsOnDisk(file)) {
      if (next === target) {
        const chain = [file];
        for (let f = previous.get(file); f !== null; f = previous.get(f)) chain.unshift(f);
        return chain;
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid run-time import cycles between the repository’s own modules.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const file = context.physicalFilename;
    const seen = new Set();
    function check(node) {
      if (node.source === null || node.source === undefined) return;
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const target = resolveImport(file, node.source.value);
      if (target === null || seen.has(target)) return;
      seen.add(target);
      if (target === file) {
        context.report({ node, messageId: 'cycle', data: { chain: `${repoPath(file)} -> ${repoPath(file)}` } });
        return;
      }
      const back = pathBack(target, file);
      if (back === null) return;
      const chain = [file, ...back, file].map(repoPath).join(' -> ');
      context.report({ node, messageId: 'cycle', data: { chain } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
