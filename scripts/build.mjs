// `ng build` with the chunk optimizer on: esbuild leaves dozens of small shared chunks, which the start
// page would load in several round trips and the lazy pages in waterfalls; the optimizer merges them.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** Runs the build with the given arguments; gives its exit status. */
export function build(args) {
  const r = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return r.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(build(process.argv.slice(2)));
}
