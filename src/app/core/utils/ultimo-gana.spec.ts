/*
 * Checks that of several overlapping loads the latest one is applied, whatever order the answers
 * come in. Hand-released promises fix that order. The tickets, the remembered key and a failing
 * load are then tested separately.
 */
import { UltimoGana } from './ultimo-gana';

/** A load whose answer the test releases by hand. */
function diferida<T>() {
  // The `!` holds because a Promise runs its executor at once, so `soltar` is set before the
  // return.
  let soltar!: (v: T) => void;
  const promesa = new Promise<T>((r) => (soltar = r));
  return { promesa, soltar };
}

describe('UltimoGana', () => {
  it.each([
    ['the later load answers last', ['a', 'b']],
    ['the earlier load answers last', ['b', 'a']],
  ] as const)('two overlapping loads show the later one when %s', async (_caso, orden) => {
    const ug = new UltimoGana();
    const cargas = { a: diferida<string>(), b: diferida<string>() };
    const aplicados: string[] = [];
    // Both loads start before either answers: `correr` takes its ticket before its first await, so
    // "a" holds ticket 1 and "b" ticket 2. "a" is stale from then on, in both orders.
    const corriendo = [
      ug.correr(
        () => cargas.a.promesa,
        (v) => aplicados.push(v),
      ),
      ug.correr(
        () => cargas.b.promesa,
        (v) => aplicados.push(v),
      ),
    ];
    for (const k of orden) {
      cargas[k].soltar(k);
      // Lets the released load finish its check before the next one is released.
      await Promise.resolve();
    }
    expect(await Promise.all(corriendo)).toEqual([false, true]);
    expect(aplicados).toEqual(['b']);
  });

  it('an earlier ticket goes stale as soon as a later one is taken', () => {
    const ug = new UltimoGana();
    const primero = ug.tomar();
    expect(primero.vigente()).toBe(true);
    const segundo = ug.tomar();
    expect([primero.vigente(), segundo.vigente()]).toEqual([false, true]);
  });

  it('a selector re-emitting the shown value starts nothing until forgotten', () => {
    // Each call passes a new object, which the default `Object.is` would count as a change;
    // comparing by id is what makes the repeat return false.
    const ug = new UltimoGana<{ id: string }>((a, b) => a.id === b.id);
    expect(ug.cambia({ id: '1' })).toBe(true);
    expect(ug.cambia({ id: '1' })).toBe(false);
    expect(ug.cambia({ id: '2' })).toBe(true);
    ug.olvidar();
    expect(ug.cambia({ id: '2' })).toBe(true);
  });

  it('a failed load applies nothing and lets the failure through', async () => {
    const ug = new UltimoGana();
    const aplicar = vi.fn();
    // `correr` catches nothing, so the rejection leaves it before `aplicar` is reached.
    await expect(ug.correr(() => Promise.reject(new Error('caída')), aplicar)).rejects.toThrow('caída');
    expect(aplicar).not.toHaveBeenCalled();
  });
});
