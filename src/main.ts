import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { cargarTagManager } from './app/core/platform/tag-manager-loader';
import { environment } from './environments/environment';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));

// The analytics library never delays the start: it is fetched after the page has loaded.
if (document.readyState === 'complete') {
  cargarTagManager(document, environment.tagManager);
} else {
  window.addEventListener('load', () => cargarTagManager(document, environment.tagManager), { once: true });
}
