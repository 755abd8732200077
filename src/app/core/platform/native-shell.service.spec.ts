import { NativeShellService } from './native-shell.service';

// In the browser the status bar and app-exit plugins are not implemented; start-up must go on regardless.
describe('NativeShellService in the browser', () => {
  const shell = new NativeShellService();
  it.each([
    ['status bar (iOS)', () => shell.setStatusBar(true)],
    ['status bar (other)', () => shell.setStatusBar(false)],
    ['splash', () => shell.hideSplash()],
    ['exit', () => shell.exitApp()],
  ])('%s settles without error', async (_caso, llamada) => {
    await expect(llamada()).resolves.toBeUndefined();
  });
});
