/*
 * Checks how the REST client is wired into an application. The first tests build small test
 * modules around ApiModule to prove that one Configuration is shared and that its constructor
 * refuses a wrong setup; the last one uses the real AppModule. Providers must be configured before
 * the first inject, which creates the module and runs those checks.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppModule } from '../../app.module';
import { ApiModule, Configuration, HomeService, LoginService } from './index';

describe('ApiModule', () => {
  it('provides the one Configuration, made once by the factory', () => {
    const factory = vi.fn(() => new Configuration({ basePath: 'https://b' }));
    TestBed.configureTestingModule({ imports: [ApiModule.forRoot(factory)], providers: [provideHttpClient()] });
    // toBe compares identity, so two equal copies would fail here.
    expect(TestBed.inject(HomeService).configuration).toBe(TestBed.inject(LoginService).configuration);
    expect(TestBed.inject(Configuration)).toBe(TestBed.inject(HomeService).configuration);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses to be created without the HTTP client', () => {
    // The framework's HTTP client is provided at the root by default; an app can still take it away.
    TestBed.configureTestingModule({
      imports: [ApiModule.forRoot(() => new Configuration())],
      providers: [{ provide: HttpClient, useValue: null }],
    });
    // Injecting anything creates the test module, so the constructor's error surfaces at this
    // call.
    expect(() => TestBed.inject(Configuration)).toThrow(/HTTP client/);
  });

  it('refuses a second import below the root', () => {
    @NgModule({ imports: [ApiModule] })
    class PaginaModule {}
    TestBed.configureTestingModule({
      imports: [ApiModule.forRoot(() => new Configuration())],
      providers: [provideHttpClient()],
    });
    // Injecting the Injector first creates the root ApiModule. PaginaModule then creates a second
    // one below it, whose lookup in the parent finds the first.
    expect(() => createNgModule(PaginaModule, TestBed.inject(Injector))).toThrow(
      /already loaded: import it in the root module only/,
    );
  });

  it("the root module points the client at the environment's backend, with no Authorization yet", () => {
    TestBed.configureTestingModule({ imports: [AppModule], providers: [provideHttpClientTesting()] });
    const configuracion = TestBed.inject(Configuration);
    expect(configuracion.basePath).toBe(environment.basePath);
    expect(configuracion.apiKeys).toEqual({});
    // The request goes out only on subscribe; the testing backend holds it, so nothing reaches the
    // network.
    TestBed.inject(HomeService).home({}).subscribe();
    const peticion = TestBed.inject(HttpTestingController).expectOne(`${environment.basePath}/home`);
    expect(peticion.request.headers.has('Authorization')).toBe(false);
  });
});
