// Ionic reads matchMedia at start; jsdom has none.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// The overlay controllers load on first use; a spec that ends while that import is still in flight
// fails its file at teardown. Loaded here, the import is already settled when a spec asks for it.
await Promise.all([import('@ionic/angular/alert-controller'), import('@ionic/angular/loading-controller')]);
export {};
