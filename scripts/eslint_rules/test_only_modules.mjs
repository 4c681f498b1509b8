/**
 * Test-only modules stay out of the product: a file the build can reach may
 * not import `vitest` or a test fixture module (`*.fixtures`). The config
 * applies this rule to every file but tests, fixtures and benchmarks.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep vitest and *.fixtures modules out of files the build can reach.' },
    schema: [],
    messages: {
      testOnly: '"{{specifier}}" is test-only: import it from tests, fixtures or benchmarks only.',
    },
  },
  create(context) {
    function check(node) {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const testOnly =
        specifier === 'vitest' || specifier.startsWith('vitest/') || /\.fixtures(\.ts)?$/.test(specifier);
      if (testOnly) context.report({ node: node.source, messageId: 'testOnly', data: { specifier } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
