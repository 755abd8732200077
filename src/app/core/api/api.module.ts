/*
 * Registers the factory that makes the REST client's shared Configuration, and stops a wrong setup
 * as soon as the module is created.
 */
import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, inject } from '@angular/core';
import { Configuration } from './configuration';

/** The REST client; imported once, by the root module, which makes the one `Configuration`. */
@NgModule({})
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return { ngModule: ApiModule, providers: [{ provide: Configuration, useFactory: configurationFactory }] };
  }

  constructor() {
    // `skipSelf` starts the lookup in the parent injector; `optional` makes it null at the root,
    // where the import is allowed.
    if (inject(ApiModule, { optional: true, skipSelf: true })) {
      throw new Error('ApiModule is already loaded: import it in the root module only.');
    }
    if (!inject(HttpClient, { optional: true })) {
      throw new Error('ApiModule needs the HTTP client: provide it in the root module (provideHttpClient).');
    }
  }
}
