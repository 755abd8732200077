/*
 * Tests the root component's start-up and back button through the real AppModule, with the
 * platform, the navigation and the native shell replaced by fakes. Each test first fills
 * localStorage, then calls montar, which creates the component, and usually listo, which lets the
 * asynchronous start-up finish. Storage must be filled before that, because the first page is
 * chosen during start-up. Time is faked, so the splash timings can be checked to the millisecond.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { NativeShellService } from './core/platform/native-shell.service';
import { StorageUtilService } from './core/services/storage-util.service';

type Handler = (processNext: () => void) => void;

/**
 * Builds the component as if the router stood at the given URL. The handler is handed back through
 * a function because the component registers it only in ngOnInit, during the first detectChanges.
 */
function montar(url = '/login') {
  let handler: Handler = () => undefined;
  const platform = {
    ready: () => Promise.resolve('dom'),
    is: () => false,
    backButton: { subscribeWithPriority: (_p: number, h: Handler) => (handler = h) },
  };
  const navCtrl = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  const shell = {
    setStatusBar: vi.fn(async () => undefined),
    hideSplash: vi.fn(async () => undefined),
    exitApp: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: Platform, useValue: platform },
      { provide: NavController, useValue: navCtrl },
      { provide: NativeShellService, useValue: shell },
    ],
  });
  // The url getter is replaced after the module is configured, since injecting the Router freezes
  // the test module's configuration.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  const fixture: ComponentFixture<AppComponent> = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { fixture, navCtrl, shell, back: () => handler };
}

/**
 * Advancing by 0 ms runs the chain of resolved promises behind ready() without moving the clock,
 * so the splash timers are set but have not fired.
 */
async function listo(fixture: ComponentFixture<AppComponent>) {
  await vi.advanceTimersByTimeAsync(0);
  await fixture.whenStable();
}

describe('AppComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the content at 1800 ms and removes the overlay at 2000 ms after ready', async () => {
    localStorage.setItem('primera', 'true');
    const { fixture } = montar();
    const el = fixture.nativeElement as HTMLElement;
    await listo(fixture);
    expect(el.querySelector('[data-testid="splash"]')).not.toBeNull();
    expect(el.querySelector('ion-router-outlet')?.classList).toContain('app-oculta');

    // The clock has not moved since the timers were set, so 1799 + 1 reaches 1800 ms and the
    // further 200 reaches 2000 ms.
    await vi.advanceTimersByTimeAsync(1799);
    fixture.detectChanges();
    expect(el.querySelector('ion-router-outlet')?.classList).toContain('app-oculta');
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(el.querySelector('ion-router-outlet')?.classList).not.toContain('app-oculta');
    expect(el.querySelector('[data-testid="splash"]')).not.toBeNull();

    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="splash"]')).toBeNull();
  });

  // The const assertion keeps the method names as literal types, which lets navCtrl[metodo]
  // compile.
  it.each([
    [{}, 'navigateForward', 'Walktrought'],
    [{ primera: 'true', LoggedInUser: 'abc' }, 'navigateRoot', 'app/tabs/home'],
  ] as const)('with local storage %o it calls %s(%s)', async (local, metodo, destino) => {
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
    const { fixture, navCtrl } = montar();
    await listo(fixture);
    expect(navCtrl[metodo]).toHaveBeenCalledWith(destino);
  });

  it('stays on the login when the walkthrough was seen and there is no token', async () => {
    localStorage.setItem('primera', 'true');
    const { fixture, navCtrl } = montar();
    await listo(fixture);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('follows the premium flag with the theme class', async () => {
    const { fixture } = montar();
    await listo(fixture);
    fixture.detectChanges();
    const app = (fixture.nativeElement as HTMLElement).querySelector('ion-app') as HTMLElement;
    // The component's flag starts as true, so the regular theme here shows that the service's
    // value has already replaced it.
    expect(app.className).toContain('regular-theme');
    TestBed.inject(StorageUtilService).setIsPreferente(true);
    fixture.detectChanges();
    expect(app.classList).toContain('preferente-theme');
    expect(app.classList).not.toContain('regular-theme');
  });

  // Exactly one of the two must happen: the app exits, or the event goes on to the next handler.
  it.each([
    ['/login', true],
    ['/app/tabs/home', true],
    ['/registro', false],
  ])('back button on %s exits: %s', async (url, sale) => {
    const { shell, back } = montar(url);
    const siguiente = vi.fn();
    back()(siguiente);
    expect(shell.exitApp).toHaveBeenCalledTimes(sale ? 1 : 0);
    expect(siguiente).toHaveBeenCalledTimes(sale ? 0 : 1);
  });
});
