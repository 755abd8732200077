import { esDireccionPermitida } from './abrir-externo.service';

describe('esDireccionPermitida', () => {
  it.each([
    ['https://www.oskel.cl/ayuda', [], true],
    ['http://www.oskel.cl/ayuda', [], false],
    ['javascript:alert(1)', [], false],
    ['JavaScript:alert(1)', ['whatsapp:'], false],
    ['data:text/html,<script>1</script>', [], false],
    ['market://details?id=cl.oskel.clientes', [], false],
    ['market://details?id=cl.oskel.clientes', ['market:'], true],
    ['itms-apps://itunes.apple.com/app/id1', ['itms-apps:'], true],
    ['whatsapp://send?phone=56900000000', ['whatsapp:'], true],
    ['/relativa', [], false],
    ['', [], false],
  ] as const)('%s with %o → %s', (url, extra, permitido) => expect(esDireccionPermitida(url, extra)).toBe(permitido));
});
