/*
 * Runs the specs at any depth under `standin/` in Node, with the pattern resolved from Vitest's
 * root.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['standin/**/*.spec.ts'], environment: 'node' },
});
