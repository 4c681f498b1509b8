/**
 * `_internal/` is private to its folder: a file under `x/_internal/` may be
 * imported only by files under `x/` (the folder that holds `_internal/`, its
 * subfolders included). Everything else goes through the folder's public
 * modules, or moves to core/common when two folders need it.
 */
import path from 'node:path';
import { repoPath } from './module_graph.mjs';

/** The folders owning the `_internal/` segments of `target` (absolute paths). */
function internalOwners(target) {
  const parts = target.split(path.sep);
  const owners = [];
  parts.forEach((part, i) => {
    if (part === '_internal') owners.push(parts.slice(0, i).join(path.sep));
  });
  return owners;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep each `_internal/` folder private to the folder that holds it.' },
    schema: [],
    messages: {
      private: '{{target}} is internal to {{owner}}/: import it only from files under that folder.',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    function check(node, specifier) {
      if (typeof specifier !== 'string' || !(specifier.startsWith('./') || specifier.startsWith('../'))) return;
      const target = path.resolve(path.dirname(file), specifier);
      for (const owner of internalOwners(target)) {
        if (!file.startsWith(owner + path.sep)) {
          context.report({
            node,
            messageId: 'private',
            data: { target: repoPath(target), owner: repoPath(owner) },
          });
          return;
        }
      }
    }
    const fromSource = (node) => {
      if (node.source !== null && node.source !== undefined) check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
    };
  },
};
