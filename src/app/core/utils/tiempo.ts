/** Resolves after `ms` milliseconds: the pause pages take after a tap or before a biometric prompt. */
export const esperar = (ms: number): Promise<void> => new Promise<void>((r) => setTimeout(r, ms));
