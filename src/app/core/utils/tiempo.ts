/** Resolves after `ms` milliseconds: the pause pages take after a tap or before a biometric prompt. */
export const esperar = (ms: number): Promise<void> => new Promise<void>((r) => setTimeout(r, ms));

/** Runs `tarea` once the page has nothing else to do (soon after, where the browser cannot tell). */
export function enReposo(tarea: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(tarea, { timeout: 2000 });
  else setTimeout(tarea, 500);
}
