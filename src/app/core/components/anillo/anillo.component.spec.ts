/*
 * Checks the fill calculation by itself, then the ring as it is drawn inside a small host page.
 * Each component test starts with `montar`, which creates the page and returns readers that query
 * the DOM afresh on each call. The page's signals feed the ring's inputs, and `poner` changes them
 * and waits for the result to settle. Expected sizes and positions are worked out from the default
 * radius of 58, which the page leaves unbound.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnilloComponent, fraccionAnillo } from './anillo.component';

@Component({
  template: `<app-anillo
    [porcentaje]="porcentaje()"
    [maximo]="maximo()"
    [horario]="horario()"
    [color]="color()"
    [ancho]="ancho()"
    [anchoFondo]="anchoFondo()"
    [duracionMs]="duracion()"
    ><span class="texto">llevas 25%</span></app-anillo
  >`,
  imports: [AnilloComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaginaComponent {
  readonly porcentaje = signal<number | null | undefined>(25);
  readonly maximo = signal(100);
  readonly horario = signal(true);
  readonly color = signal('#007675');
  readonly ancho = signal(7);
  readonly anchoFondo = signal(7);
  readonly duracion = signal(1000);
}

describe('fraccionAnillo', () => {
  // `toBe` compares with Object.is, so the rows expecting 0 would also fail on -0 or NaN. The last
  // row covers a zero maximum, where a plain division would give Infinity and draw a full ring.
  it.each<[number | null | undefined, number, number]>([
    [0, 100, 0],
    [25, 100, 0.25],
    [100, 100, 1],
    [130, 100, 1],
    [5, 10, 0.5],
    [-4, 100, 0],
    [NaN, 100, 0],
    [Infinity, 100, 1],
    [null, 100, 0],
    [undefined, 100, 0],
    [50, 0, 0],
  ])('%s of %s fills %s of the ring', (porcentaje, maximo, fraccion) => {
    expect(fraccionAnillo(porcentaje, maximo)).toBe(fraccion);
  });
});

describe('AnilloComponent', () => {
  function montar() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(PaginaComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const avance = () => el.querySelector<SVGCircleElement>('.anillo-avance')!;
    const fondo = () => el.querySelector<SVGCircleElement>('.anillo-fondo')!;
    /** The share of the circumference the stroke covers, read back from what is drawn. */
    const lleno = () => {
      const largo = Number(avance().getAttribute('stroke-dasharray'));
      // The dash is one circumference long and the offset hides the unfilled part. At 25% that is
      // an offset of about 273.3 out of 364.4, and 1 - 0.75 gives 0.25. parseFloat drops the 'px'
      // suffix.
      return 1 - parseFloat(avance().style.strokeDashoffset) / largo;
    };
    const poner = async (cambio: (p: PaginaComponent) => void) => {
      cambio(fixture.componentInstance);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { el, avance, fondo, lleno, poner };
  }

  it('draws the default ring: radius 58, both strokes 7 wide, teal over grey, fitting its box', () => {
    const { el, avance, fondo } = montar();
    const svg = el.querySelector('svg')!;
    // The box is twice the radius plus half the stroke: 2 * (58 + 7 / 2) = 123, with the centre at
    // 61.5.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['123', '123']);
    for (const c of [avance(), fondo()]) {
      expect([c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')]).toEqual(['61.5', '61.5', '58']);
      expect(c.getAttribute('stroke-width')).toBe('7');
    }
    expect(avance().getAttribute('stroke')).toBe('#007675');
    expect(fondo().getAttribute('stroke')).toBe('#e7e8ea');
    expect(Number(avance().getAttribute('stroke-dasharray'))).toBeCloseTo(2 * Math.PI * 58);
  });

  it.each<[number | null | undefined, number, boolean]>([
    [0, 0, false],
    [25, 0.25, true],
    [100, 1, true],
    [130, 1, true],
    [null, 0, false],
  ])('a percentage of %s fills %s of the ring (stroke shown: %s)', async (porcentaje, fraccion, visible) => {
    const { avance, lleno, poner } = montar();
    await poner((p) => p.porcentaje.set(porcentaje));
    expect(lleno()).toBeCloseTo(fraccion);
    // An empty ring must be hidden outright, because its round line cap could still paint a dot at
    // the start. A shown ring has no attribute at all, hence null.
    expect(avance().getAttribute('visibility')).toBe(visible ? null : 'hidden');
  });

  it('measures against its maximum and follows a changed percentage', async () => {
    const { lleno, poner } = montar();
    await poner((p) => p.maximo.set(50));
    expect(lleno()).toBeCloseTo(0.5);
    // The maximum is still 50 from the step before, so 10 fills 0.2 and not 0.1.
    await poner((p) => p.porcentaje.set(10));
    expect(lleno()).toBeCloseTo(0.2);
  });

  it('shows the projected texts over the centre and hides its drawing from screen readers', () => {
    const { el } = montar();
    expect(el.querySelector('.anillo-centro .texto')?.textContent).toBe('llevas 25%');
    expect(el.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('svg')?.textContent?.trim()).toBe('');
  });

  it('sizes its box by the wider stroke and takes colour and duration from the caller', async () => {
    const { el, avance, fondo, poner } = montar();
    await poner((p) => {
      p.ancho.set(12);
      p.anchoFondo.set(4);
      p.color.set('#E9930E');
      p.duracion.set(250);
    });
    // The wider stroke decides: 2 * (58 + 12 / 2) = 128.
    expect(el.querySelector('svg')?.getAttribute('width')).toBe('128');
    expect([avance().getAttribute('stroke-width'), fondo().getAttribute('stroke-width')]).toEqual(['12', '4']);
    expect(avance().getAttribute('stroke')).toBe('#E9930E');
    expect(avance().style.getPropertyValue('--anillo-duracion')).toBe('250ms');
  });

  it('starts at the top either way, going the other way round when not clockwise', async () => {
    const { avance, poner } = montar();
    // Where the stroke's start (three o'clock) and a point a quarter further on land.
    const aplicar = (transform: string, x: number, y: number): [number, number] => {
      let [px, py] = [x, y];
      // An SVG transform list acts on a point from right to left, hence the reversal. Read in
      // written order, the mirrored ring's translate and scale would run before the rotation and
      // land elsewhere.
      const pasos = [...transform.matchAll(/(rotate|scale|translate)\(([^)]*)\)/g)].reverse();
      for (const [, op, args] of pasos) {
        const n = args
          .trim()
          .split(/[\s,]+/)
          .map(Number);
        if (op === 'rotate') {
          const [a, cx = 0, cy = 0] = n;
          const r = (a * Math.PI) / 180;
          [px, py] = [
            cx + (px - cx) * Math.cos(r) - (py - cy) * Math.sin(r),
            cy + (px - cx) * Math.sin(r) + (py - cy) * Math.cos(r),
          ];
        } else if (op === 'scale') [px, py] = [px * n[0], py * (n[1] ?? n[0])];
        else [px, py] = [px + n[0], py + (n[1] ?? 0)];
      }
      // Rounding to a tenth removes the tiny remainders that cos and sin leave at 90 degrees, so
      // toEqual can compare exactly.
      return [Math.round(px * 10) / 10, Math.round(py * 10) / 10];
    };
    const c = 61.5;
    const inicio = () => aplicar(avance().getAttribute('transform')!, c + 58, c);
    const luego = () => aplicar(avance().getAttribute('transform')!, c, c + 58);
    // The start (119.5, 61.5) turns to (61.5, 3.5), the top; the later point (61.5, 119.5) turns
    // to (119.5, 61.5), the right side, so the stroke runs clockwise.
    expect([inicio(), luego()]).toEqual([
      [c, c - 58],
      [c + 58, c],
    ]);
    // Mirroring maps x to 123 - x: the top stays at 61.5, while the later point moves from 119.5
    // to 3.5, the left side.
    await poner((p) => p.horario.set(false));
    expect([inicio(), luego()]).toEqual([
      [c, c - 58],
      [c - 58, c],
    ]);
  });
});
