/** The system calls the installer makes, injectable for tests. */
export interface ChromiumSystem {
  find(): string | null;
  isRoot(): boolean;
  canSudo(): boolean;
  run(cmd: string, args: string[]): number;
  log(line: string): void;
  fail(line: string): never;
}
export function findChromium(): string | null;
export function chromiumPath(): string;
export function ensureChromium(system?: ChromiumSystem): string;
