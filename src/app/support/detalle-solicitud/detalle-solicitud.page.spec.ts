/*
 * Renders the request detail through its real module and checks the text of its rows, the event
 * sent on opening and the closing of the card. A helper creates the component, fills its inputs
 * and reads the rows back from the DOM, while the modal controller is a stub.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { DetalleSolicitudPageModule } from './detalle-solicitud.module';
import { DetalleSolicitudPage } from './detalle-solicitud.page';

describe('DetalleSolicitudPage', () => {
  let kit: KitPagina;
  // volver chains catch on the result, so the stub has to return a promise.
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    kit = prepararPagina({
      imports: [DetalleSolicitudPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  function abrir(props: Partial<DetalleSolicitudPage>) {
    const fixture = TestBed.createComponent(DetalleSolicitudPage);
    // The inputs go in before the first detectChanges, which runs ngOnInit; the rows are built
    // there once and would miss later values.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    const filas = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.detalle-fila')].map(
      (f) => `${f.querySelector('dt')?.textContent?.trim()}: ${f.querySelector('dd')?.textContent?.trim()}`,
    );
    return { fixture, filas };
  }

  // Months count from zero, so new Date(2024, 2, 5) is 5 March. The empty state stays empty, while
  // the null closing date gets the fallback text.
  it('shows the seven rows, dates as dd/MM/yy, and marks the detail on every creation', () => {
    const { filas } = abrir({
      identificadorSolicitudServicio: 'SR-5001',
      estadoFecha: '',
      tipo: 'Internet',
      tipoSolicitud: 'Reclamo',
      fechaCreacion: new Date(2024, 2, 5),
      fechaSolucion: new Date(2024, 11, 31, 23, 59),
      fechaCierre: null,
    });
    expect(filas).toEqual([
      'Nº Solicitud: SR-5001',
      'Estado: ',
      'Tipo: Internet',
      'Fecha Creación: 05/03/24',
      'Tipo Solicitud: Reclamo',
      'Fecha Compromiso: 31/12/24',
      'Fecha Cierre: Sin Información',
    ]);
    // A second instance, to show that the event is sent again for each one.
    abrir({});
    expect(kit.marcas.enviadas).toEqual([
      { events: 'event9', pageName: 'historialSolicitud/detalle', pageType: 'publico', loginStatus: 'loggedin' },
      { events: 'event9', pageName: 'historialSolicitud/detalle', pageType: 'publico', loginStatus: 'loggedin' },
    ]);
  });

  it('shows "Sin Información" in every row when opened without a request, and closes the card', () => {
    const { fixture, filas } = abrir({});
    expect(filas.every((f) => f.endsWith(': Sin Información'))).toBe(true);
    ((fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });
});
