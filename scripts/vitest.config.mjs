/*
 * Runs the specs under scripts/ in Node, without a simulated browser page.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['scripts/**/*.spec.mjs'], environment: 'node' },
});
