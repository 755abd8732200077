/*
 * Renders the associated-lines modal with different products and checks the count, the rows and
 * the closing call. The modal controller is replaced by a stub whose dismiss is recorded afresh
 * for each opening.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Producto } from '../../core/models';
import { prepararPagina } from '../../core/testing/kit-pagina.testing';
import { ModalNumerosPageModule } from './modal-numeros.module';
import { ModalNumerosPage } from './modal-numeros.page';

describe('ModalNumerosPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Builds the page the way the controller would: datos is assigned after creation but before the
  // first detectChanges, so the first render already sees it.
  function abrir(datos: Partial<Producto>) {
    dismiss = vi.fn(() => Promise.resolve(true));
    prepararPagina({
      imports: [ModalNumerosPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ModalNumerosPage);
    // The modal controller hands its parameters over as plain properties.
    Object.assign(fixture.componentInstance, { datos });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const textos = (el: HTMLElement, sel: string) =>
    [...el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  it('lists the associated lines in order and closes without data', async () => {
    const el = abrir({
      APPTYPE: 'MOVIL',
      activos: [
        { nombre: 'Línea Tomás', numMovil: '56955501235' },
        { nombre: 'Módem móvil', numMovil: '56955501237' },
        { nombre: 'Línea Sofía', numMovil: '56955501236' },
      ],
    });
    expect(textos(el, '.numeros-cuenta')).toEqual(['3 Móviles asociados']);
    expect(textos(el, '.numeros-nombre')).toEqual(['Línea Tomás', 'Módem móvil', 'Línea Sofía']);
    // Rows keep the order given, although the last two numbers are not ascending, so sorting the
    // list would break this test.
    expect(textos(el, '.numeros-numero')).toEqual(['(+56) 56955501235', '(+56) 56955501237', '(+56) 56955501236']);
    (el.querySelector('#modal_cerrar') as HTMLElement).click();
    // With no arguments listed, this passes only if dismiss was called with none, meaning that
    // closing returns no data.
    expect(dismiss).toHaveBeenCalledWith();
  });

  // An empty list and a missing one must read the same: a count of 0 and no rows.
  it.each([[{ activos: [] }], [{}]])('reads 0 for a line without associated lines %#', (datos) => {
    const el = abrir({ APPTYPE: 'MOVIL', ...datos });
    expect(textos(el, '.numeros-cuenta')).toEqual(['0 Móviles asociados']);
    expect(el.querySelectorAll('.numeros-fila')).toHaveLength(0);
  });
});
