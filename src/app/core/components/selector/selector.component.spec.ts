/*
 * Checks the selector through a host page whose signals feed its inputs and whose `emitidos` logs
 * what it tells the page. `montar` creates the fixture and delivers the first inputs; `cambiar`
 * delivers later ones, and `pulsar` plays the customer's pick. The split matters because the
 * selector makes its first choice silently and reports the later ones. The tables cover the
 * starting choice and the texts, and the closing tests cover what happens when the list or
 * `cuenta` changes.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SelectorModule } from './selector.module';

@Component({
  template: `<app-selector
    [datos]="datos()"
    [tipo]="tipo()"
    [locProd]="locProd()"
    [cuenta]="cuenta()"
    [shouldRefresh]="refresh()"
    (opcion)="emitidos.push($event)"
  />`,
  imports: [SelectorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaginaComponent {
  readonly datos = signal<unknown[] | undefined>(undefined);
  /**
   * Kind and place both default to PROD, so a test that passes only a list gets lines and home
   * items matched by number.
   */
  readonly tipo = signal<string | undefined>('PROD');
  readonly locProd = signal<string | undefined>('PROD');
  readonly cuenta = signal<unknown>(undefined);
  readonly refresh = signal<unknown>(false);
  readonly emitidos: unknown[] = [];
}

/**
 * The account number sits inside a one-entry array, the shape the selector reads when it compares
 * a home item with `cuenta`.
 */
const hogar = (numeroCuenta: string, extra: object = {}) => ({
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: `Calle ${numeroCuenta}`,
  numeroCuenta: [{ numeroCuenta }],
  ...extra,
});
const movil = (numMovil: string, extra: object = {}) => ({ APPTYPE: 'MOVIL', numMovil, ...extra });
/**
 * `desde` shifts the ids: `localidades(20, 5)` holds 5 to 24, so position 16 is locality 21, not
 * 16.
 */
const localidades = (n: number, desde = 0) =>
  Array.from({ length: n }, (_, i) => ({ LocalidadID: i + desde, Localidad: `Localidad ${i + desde}` }));

describe('SelectorComponent', () => {
  let fixture: ComponentFixture<PaginaComponent>;
  let pagina: PaginaComponent;

  function montar(valores: Partial<Record<'datos' | 'tipo' | 'locProd' | 'cuenta' | 'refresh', unknown>>) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    fixture = TestBed.createComponent(PaginaComponent);
    pagina = fixture.componentInstance;
    // Runs before anything is rendered, so these values are the selector's first inputs and the
    // choice they lead to is not emitted.
    cambiar(valores);
  }

  function cambiar(valores: Partial<Record<'datos' | 'tipo' | 'locProd' | 'cuenta' | 'refresh', unknown>>) {
    // Only the keys passed are touched, though a key given as undefined is set to undefined. All
    // values are set before the single render, so they reach the selector as one change and lead
    // to one choice.
    for (const [k, v] of Object.entries(valores))
      (pagina[k as keyof PaginaComponent] as ReturnType<typeof signal>).set(v);
    fixture.detectChanges();
  }

  const select = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-select') as (HTMLElement & { value: unknown }) | null;
  const etiqueta = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.selector-etiqueta')?.textContent ?? null;
  const textos = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')].map((o) => o.textContent.trim());
  function pulsar(item: unknown) {
    // The item travels only in the event's detail; the element's own value is not set here.
    // Without a drop-down nothing is sent.
    select()?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: item }, bubbles: true }));
    fixture.detectChanges();
  }

  it('shows the matching item of its first list without telling the page', () => {
    const datos = [hogar('100'), movil('56911112222'), hogar('200')];
    montar({ datos, cuenta: '200' });
    expect(select()?.id).toBe('repeatSelect');
    expect(select()?.getAttribute('name')).toBe('repeatSelect');
    expect(select()?.value).toBe(datos[2]);
    expect(pagina.emitidos).toEqual([]);
  });

  // The last column is the position of the expected item, or null for no choice. A `cuenta` of 0
  // is falsy and counts as not given, so the first item wins although a line '0' exists.
  // Localities start at position 16, which a list of 16 (positions 0 to 15) does not have. In the
  // last row the home item's `numMovil` of '9' is ignored because home items are compared by
  // account number, leaving the second item.
  it.each([
    ['the first item without cuenta', { datos: [movil('1'), movil('2')] }, 0],
    ['no item when cuenta matches none (not the first)', { datos: [movil('1'), movil('2')], cuenta: '3' }, null],
    ['no item for a number against the same digits as text', { datos: [hogar('100')], cuenta: 100 }, null],
    ['the first item when cuenta is 0', { datos: [movil('1'), movil('0')], cuenta: 0 }, 0],
    ['the seventeenth of 20 localities', { datos: localidades(20), tipo: 'CIUDAD', locProd: 'LOC' }, 16],
    ['no locality out of 16', { datos: localidades(16), tipo: 'CIUDAD', locProd: 'LOC' }, null],
    ['nothing from an empty list', { datos: [] }, null],
    // The matching rule, per place and kind of item.
    ['SERV: a home item by its address', { datos: [hogar('1'), hogar('2')], locProd: 'SERV', cuenta: 'Calle 2' }, 1],
    [
      'SUSCR: a mobile subscription by codigo',
      {
        datos: [
          { cuentaMovil: false, codigo: 7 },
          { cuentaMovil: true, codigo: 8 },
        ],
        tipo: 'SUSCR',
        locProd: 'SUSCR',
        cuenta: 8,
      },
      1,
    ],
    [
      'SUSCR: a home subscription by codigo',
      {
        datos: [
          { cuentaMovil: true, codigo: 8 },
          { cuentaMovil: false, codigo: 7 },
        ],
        tipo: 'SUSCR',
        locProd: 'SUSCR',
        cuenta: 7,
      },
      1,
    ],
    ['CTA: a home item by its account number', { datos: [hogar('1'), hogar('2')], locProd: 'CTA', cuenta: '2' }, 1],
    ['BOLSAS: a plain number', { datos: ['56911', '56922'], tipo: 'PINPUK', locProd: 'BOLSAS', cuenta: '56922' }, 1],
    [
      'MODEM: a device by idServicio',
      {
        datos: [
          { idServicio: 'a', mac: 'm1' },
          { idServicio: 'b', mac: 'm2' },
        ],
        tipo: 'DISPO',
        locProd: 'MODEM',
        cuenta: 'b',
      },
      1,
    ],
    [
      'DECO: a device by idServicio',
      { datos: [{ idServicio: 'a' }, { idServicio: 'b' }], tipo: 'DISPO', locProd: 'DECO', cuenta: 'a' },
      0,
    ],
    ['PROD: a line by its number', { datos: [movil('56911'), movil('56922')], cuenta: '56922' }, 1],
    [
      'PROD: a home item only by its account number',
      { datos: [{ APPTYPE: 'DIREC', numMovil: '9' }, movil('9')], cuenta: '9' },
      1,
    ],
  ])('starts on %s', (_caso, valores, indice) => {
    montar(valores);
    const datos = valores.datos as unknown[];
    // Undefined and null both count as no choice. `toBe` asks for the very object from the list,
    // not an equal copy.
    expect(select()?.value ?? null).toBe(indice === null ? null : datos[indice]);
    expect(pagina.emitidos).toEqual([]);
  });

  // `tipo` decides which field becomes the text and `locProd` decides the heading. Only a
  // `cuentaMovil` of exactly false reads as 'Hogar', so the text 'no' gives 'Móvil'. An unknown
  // place such as OTRO has no heading, hence the null.
  it.each([
    ['PROD', 'PROD', [hogar('1'), movil('56911')], ['Calle 1', '56911'], 'Selecciona tu producto'],
    ['PINPUK', 'BOLSAS', ['56911', '56922'], ['56911', '56922'], 'Selecciona tu cuenta'],
    ['PINPUK', 'PROD', [{ numeroMovil: '56933' }], ['56933'], 'Selecciona tu producto'],
    ['CIUDAD', 'LOC', localidades(2), ['Localidad 0', 'Localidad 1'], 'Selecciona localidad'],
    [
      'SUSCR',
      'SUSCR',
      [
        { cuentaMovil: false, nbCuenta: 'A' },
        { cuentaMovil: 'no', nbCuenta: 'B' },
      ],
      ['Hogar: A', 'Móvil: B'],
      'Selecciona tu producto',
    ],
    ['DISPO', 'MODEM', [{ mac: 'AA:BB' }], ['AA:BB'], 'Selecciona tu Módem'],
    ['DISPO', 'DECO', [{ mac: 'CC:DD' }], ['CC:DD'], 'Selecciona tu Dispositivo Nalbo'],
    ['PROD', 'SERV', [hogar('1')], ['Calle 1'], 'Selecciona tu producto'],
    ['PROD', 'CTA', [hogar('1')], ['Calle 1'], 'Selecciona tu cuenta'],
    ['PROD', 'OTRO', [hogar('1')], ['Calle 1'], null],
  ])('tipo %s at %s offers %j under "%s"', (tipo, locProd, datos, esperados, titulo) => {
    montar({ datos, tipo, locProd });
    expect(textos()).toEqual(esperados);
    expect(etiqueta()).toBe(titulo);
  });

  it('shows the label alone for another kind, and nothing before the list', () => {
    // No list has been given yet, which hides the whole selector, unlike the empty list tested
    // further down.
    montar({ tipo: 'OTRO', locProd: 'LOC' });
    expect((fixture.nativeElement as HTMLElement).querySelector('.selector')).toBeNull();
    cambiar({ datos: [movil('1')] });
    expect(etiqueta()).toBe('Selecciona localidad');
    expect(select()).toBeNull();
  });

  it("its choice dialog's buttons speak Spanish", () => {
    montar({ datos: [hogar('100'), hogar('200')] });
    const s = select() as HTMLElement & { cancelText?: string; okText?: string };
    expect([s.cancelText, s.okText]).toEqual(['Cancelar', 'Aceptar']);
  });

  it('shows the label and an empty drop-down for an empty list', () => {
    montar({ datos: [] });
    expect(etiqueta()).toBe('Selecciona tu producto');
    expect(select()).not.toBeNull();
    expect(textos()).toEqual([]);
  });

  it('tells every pick, and again the choice a changed input makes, even the same item', () => {
    const datos = [movil('1'), movil('2')];
    montar({ datos, cuenta: '1' });
    pulsar(datos[1]);
    expect(pagina.emitidos).toEqual([datos[1]]);
    // `cuenta` '2' names the item just picked. The selector does not compare with its last report,
    // so the page hears the same item twice.
    cambiar({ cuenta: '2' });
    expect(pagina.emitidos).toEqual([datos[1], datos[1]]);
    expect(select()?.value).toBe(datos[1]);
  });

  it('applies the first choice to a replaced list and tells it', () => {
    montar({ datos: [movil('1'), movil('2')] });
    const nuevos = [movil('3'), movil('4')];
    // Refresh is off and there is no `cuenta`, so the choice falls back to position 0 of the new
    // list.
    cambiar({ datos: nuevos });
    expect(pagina.emitidos).toEqual([nuevos[0]]);
  });

  it('tells nothing when a change leaves no choice, and empties the drop-down', () => {
    const datos = [movil('1'), movil('2')];
    montar({ datos, cuenta: '1' });
    // No line has number '9', so the search gives undefined: the drop-down is cleared but nothing
    // is emitted.
    cambiar({ cuenta: '9' });
    expect(pagina.emitidos).toEqual([]);
    expect(select()?.value ?? null).toBeNull();
  });

  it.each([
    ['still holds the locality: its new item', 5, 'item'],
    ['lacks it: no choice', 40, null],
  ])('with shouldRefresh on, a replaced locality list that %s', (_caso, desde, esperado) => {
    const antes = localidades(20);
    montar({ datos: antes, tipo: 'CIUDAD', locProd: 'LOC', refresh: 'true' });
    // The pick is needed: the selector looks for the old locality only after it has emitted an
    // item.
    pulsar(antes[8]);
    const despues = localidades(20, desde);
    cambiar({ datos: despues });
    // Starting at 5, locality 8 is now at position 3 and is a new object; starting at 40 it is
    // absent. The selector has to find it by id, since the old object is not in the new list.
    const item = despues.find((l) => l.LocalidadID === 8);
    expect(select()?.value ?? null).toBe(esperado ? item : null);
    expect(pagina.emitidos).toEqual(esperado ? [antes[8], item] : [antes[8]]);
  });

  it('with shouldRefresh on but nothing told yet, a replaced list starts over and tells it', () => {
    montar({ datos: localidades(20), tipo: 'CIUDAD', locProd: 'LOC', refresh: 'true' });
    const despues = localidades(20, 5);
    cambiar({ datos: despues });
    // The silent first choice is not remembered as told, so the selector takes position 16 again,
    // now locality 21.
    expect(pagina.emitidos).toEqual([despues[16]]);
  });

  // Any falsy setting drops the picked locality 8 and goes back to position 16, which is locality
  // 21 in the new list.
  it.each([0, '', false, undefined])('with shouldRefresh %s, a replaced list starts over', (refresh) => {
    const antes = localidades(20);
    montar({ datos: antes, tipo: 'CIUDAD', locProd: 'LOC', refresh });
    pulsar(antes[8]);
    const despues = localidades(20, 5);
    cambiar({ datos: despues });
    expect(pagina.emitidos).toEqual([antes[8], despues[16]]);
  });
});
