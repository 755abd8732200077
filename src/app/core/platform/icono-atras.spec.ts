/*
 * Fails when the copied arrow differs from the icon set's.
 */
import * as iconos from 'ionicons/icons';
import { chevronBack } from './icono-atras';

describe('icono-atras', () => {
  it('is the icon set’s own back arrow', () => {
    expect(chevronBack).toBe(iconos.chevronBack);
  });
});
