/** The repository's own ESLint rules, used by eslint.config.js as the plugin "quorvel". */
import noImportCycles from './no_import_cycles.mjs';
import privateInternalFolders from './private_internal_folders.mjs';
import testOnlyModules from './test_only_modules.mjs';

export default {
  meta: { name: 'quorvel' },
  rules: {
    'no-import-cycles': noImportCycles,
    'private-internal-folders': privateInternalFolders,
    'test-only-modules': testOnlyModules,
  },
};
