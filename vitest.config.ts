/*
 * Runs the unit tests of src and scripts in a simulated DOM, with the table and Vue plugins and
 * the version constant the app build uses.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { tableText } from './scripts/tableText.ts';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [tableText(), vue()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 30000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
