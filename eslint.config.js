import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The app's layers, lowest first: a folder imports only from its own layer and
// those below. The screens and the app (start-up, router, phone services) are one.
const LAYERS = [['catalogue'], ['store'], ['state'], ['screens', 'app']];
const layerZones = LAYERS.slice(0, -1).flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return layer.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((f) => `./src/${f}`),
    message: `src/${folder} sits below ${above.join(', ')}.`,
  }));
});

export default tseslint.config(
  {
    ignores: [
      '.scratch',
      'bench-results/pages',
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      // Capacitor's native projects, with a copy of the built app.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Descriptions are data: markup from text is never rendered.
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
    },
  },
  // Type-aware rules over the app's own code.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        extraFileExtensions: ['.vue'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
    },
  },
  {
    // Tests check conditions the types already rule out (damaged input).
    files: ['src/**/*.test.ts', 'src/screens/controllerTesting.ts'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'scripts/**/*.ts'],
    plugins: { 'import-x': importX },
    // Read by the import rules when they parse a component they follow.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests may reach across layers for their fixtures.
    files: ['src/**/*.test.ts', 'src/screens/controllerTesting.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  prettier,
);
