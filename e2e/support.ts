import { APIRequestContext, Page, expect } from '@playwright/test';

/** Local-storage values to have in place before the app's first script runs. */
export async function sembrarLocal(page: Page, valores: Record<string, string>): Promise<void> {
  await page.addInitScript((v: Record<string, string>) => {
    // Init scripts run again on each navigation; this flag limits seeding to the first one in the
    // tab, so a reload keeps what the app has written since.
    if (sessionStorage.getItem('__sembrado')) return;
    sessionStorage.setItem('__sembrado', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, valores);
}

export async function reiniciarStandin(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__standin/reiniciar')).status()).toBe(204);
}

export async function esperarSinSplash(page: Page): Promise<void> {
  // A count of 0 also holds before anything is drawn, so navigate first.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 5000 });
}
