/*
 * Runs the technical visits page through its real module and template, with the visits service
 * replaced by a function whose answer each test chooses. A test prepares the environment, may swap
 * the answer, opens the page, and then reads the rendered text together with the marks, crash
 * lines and loaders recorded by the kit. The order matters, because preparing resets the answer to
 * a scheduled visit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, defer, of, throwError } from 'rxjs';
import { VisitasTecnicasService } from '../../core/api';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { VisitasTecnicasPageModule } from './visitas-tecnicas.module';
import { VisitasTecnicasPage } from './visitas-tecnicas.page';

/**
 * The outer migrado stays false while the one inside cliente varies, so a page that read the wrong
 * one would fail the migrated cases.
 */
const registro = (migrado: unknown, direcciones: unknown = [{ GLSA_VIVIENDA: 'CALLE 1', IDEN_VIVIENDA: 'V1' }]) =>
  JSON.stringify({ cliente: { rut: '29000000-9', migrado, direcciones }, migrado: false });
const AGENDADA = { dia: 'Martes 14 de enero', rangoHorario: '09:00 - 13:00', direccion: 'CALLE 1', vencido: false };
const FALLA = { status: 500, message: 'Http failure 500' };

describe('VisitasTecnicasPage', () => {
  let kit: KitPagina;
  let respuesta: () => Observable<unknown>;
  let obtenerVisitasTecnicas: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<VisitasTecnicasPage>;
  let page: VisitasTecnicasPage;

  // Must come before a test assigns its own respuesta, since it puts back the successful answer. A
  // null argument leaves the store without a user_data entry, which is the "no stored record"
  // case.
  function preparar(userData: string | null = registro(0)): void {
    respuesta = () => of({ agendamiento: AGENDADA });
    // With defer, respuesta is looked up on subscription rather than when the mock is made, so a
    // test can change the answer after preparar and again before a retry.
    obtenerVisitasTecnicas = vi.fn(() => defer(() => respuesta()));
    kit = prepararPagina({
      imports: [VisitasTecnicasPageModule],
      store: userData === null ? {} : { user_data: userData },
      providers: [
        provideRouter([]),
        { provide: VisitasTecnicasService, useValue: { obtenerVisitasTecnicas } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(() => Promise.resolve()) } },
      ],
    });
  }

  // One pass is not enough: the page chains storage, loader and request promises, and each may set
  // a signal that needs another render. The zero timeout lets the pending microtasks finish before
  // the next pass.
  async function estable(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  // Waits on inicio between two settling rounds, so that the first load has ended and its outcome
  // is rendered before any assertion runs.
  async function abrir(): Promise<void> {
    fixture = TestBed.createComponent(VisitasTecnicasPage);
    page = fixture.componentInstance;
    await estable();
    await page.inicio;
    await estable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texto = () => el().textContent?.replace(/\s+/g, ' ') ?? '';

  it('shows the scheduled visit, asks by the dwelling id and sends mark 126', async () => {
    preparar();
    await abrir();
    // migrado is 0 here, so the dwelling id V1 is sent; the migrated cases below send the label
    // CALLE 1.
    expect(obtenerVisitasTecnicas).toHaveBeenCalledWith('V1', '29000000-9');
    expect(texto()).toContain('Tienes una visita técnica agendada');
    expect(texto()).toContain('Dirección: CALLE 1');
    expect(texto()).toContain('Para el día Martes 14 de enero, 09:00 - 13:00');
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 126 }]);
    expect(kit.marcas.enviadas).toEqual([]);
    expect(kit.cargas.visibles).toBe(0);
  });

  it.each([
    ['1', 1],
    ['"1"', '1'],
  ])('asks a customer whose migrado is %s by the address label', async (_caso, migrado) => {
    preparar(registro(migrado));
    await abrir();
    expect(obtenerVisitasTecnicas).toHaveBeenCalledWith('CALLE 1', '29000000-9');
  });

  // The first case has no fields and so sends no mark; the other two hold a record, and the mark
  // goes out even though the screen shows no visit.
  it.each([
    ['no visit', {}, []],
    ['a past visit, still marked', { ...AGENDADA, vencido: true }, [{ tipo: 126 }]],
    ['a visit without vencido', { dia: 'Lunes' }, [{ tipo: 126 }]],
  ])('shows the no-visit view for %s', async (_caso, agendamiento, marcas) => {
    preparar();
    respuesta = () => of({ agendamiento });
    await abrir();
    expect(texto()).toContain('En este momento no tienes visitas técnicas agendadas');
    expect(el().querySelector('img')?.getAttribute('alt')).toBe('visitas');
    expect(kit.mqtt.enviadas).toEqual(marcas);
  });

  // The last two cases are successful responses that fail the validity check, so they must end
  // exactly like a failed request.
  it.each([
    ['a failed request', () => throwError(() => FALLA)],
    ['an answer without agendamiento', () => of({})],
    ['a null agendamiento', () => of({ agendamiento: null })],
  ])('shows the retry panel after %s, marks and logs it; a retry shows the visit', async (_caso, falla) => {
    preparar();
    respuesta = falla;
    await abrir();
    expect(texto()).toContain('No hemos podido cargar tu contenido.');
    expect(kit.marcas.enviadas).toEqual([
      {
        events: 'event9, event62',
        pageName: 'visitasTecnicas',
        pageType: 'privado',
        loginStatus: 'loggedin',
        descriptionError: 'Error al cargar las visitas técnicas',
      },
    ]);
    // Only the module and function of each crash line are compared, leaving the remaining details
    // free to change.
    expect(kit.crash.lineas.map((l) => [l[0], l[1]])).toEqual([['Visitas Técnicas', 'getConsumoVisitas']]);
    expect(kit.mqtt.enviadas).toEqual([]);
    respuesta = () => of({ agendamiento: AGENDADA });
    (el().querySelector('app-reintentar ion-button') as HTMLElement).click();
    await estable();
    expect(texto()).toContain('Tienes una visita técnica agendada');
    expect(texto()).not.toContain('No hemos podido cargar');
    expect(kit.cargas.visibles).toBe(0);
  });

  it.each([
    ['no first address', registro(0, [])],
    ['no stored record', null],
  ])('with %s sends nothing and shows the retry panel', async (_caso, userData) => {
    preparar(userData);
    await abrir();
    // The page throws inside the request callback before it reaches the service, so the failure
    // panel appears with no call made.
    expect(obtenerVisitasTecnicas).not.toHaveBeenCalled();
    expect(page.fallaCarga()).toBe(true);
    expect(texto()).toContain('No hemos podido cargar tu contenido.');
    expect(kit.cargas.visibles).toBe(0);
  });

  it('shows nothing below the header before the answer', async () => {
    preparar();
    // This observable never emits or completes, so the start stays pending. That is why the test
    // settles the fixture directly instead of using abrir, which would wait on inicio.
    respuesta = () => new Observable<never>();
    fixture = TestBed.createComponent(VisitasTecnicasPage);
    await estable();
    expect(el().querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
