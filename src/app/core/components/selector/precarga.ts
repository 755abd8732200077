/**
 * Fetches the selector's code (the kit's select with the action sheet, popover and alert it opens) ahead of
 * the first page that shows one; a failed fetch is left to that page, which asks again.
 */
export function precargarSelector(): void {
  import('./selector.module').catch(() => undefined);
}
