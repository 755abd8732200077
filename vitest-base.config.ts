import { defineConfig } from 'vitest/config';

// Each spec file in a module graph of its own: a timer, an import in flight or a spy left by one file cannot reach
// the next file of the same worker, whichever files the machine's worker count puts together.
export default defineConfig({ test: { isolate: true } });
