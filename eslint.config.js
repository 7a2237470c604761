const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'test-results/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The layers, lowest first: the foundations (JSON values with their kinds, the one log function, the
    // table of stored keys, and the declarations of a platform interface, none of which imports anything of
    // ours), the records of models/, then the utilities and the platform modules, the network layer, and the
    // screens. A module never imports from a layer above its own. Tests may reach across, to drive a module
    // through the layers above it.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/utils', from: ['./src/screens', './src/network'] },
            {
              target: './src/models',
              from: './src',
              except: ['./models', './utils/json_value.ts', './utils/log.ts', './platform/download_manager/api.ts'],
            },
            { target: './src/platform', from: './src/screens' },
            // The route table is read by the navigation helpers, so it names no screen or server call.
            { target: './src/route_params.ts', from: ['./src/screens', './src/network'] },
            {
              target: [
                './src/utils/json_value.ts',
                './src/utils/log.ts',
                './src/utils/pref_keys.ts',
                './src/platform/*/api.ts',
              ],
              from: './src',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
