/*
 * Checks the escaping of outside values twice: by the exact entities written, and by letting the
 * browser parse the result.
 */
import { escaparHtml } from './html';

describe('escaparHtml', () => {
  // Text that is already escaped gets escaped again ("&lt;" turns into "&amp;lt;"), so a value
  // must pass through once.
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["O'Higgins & Cía", 'O&#39;Higgins &amp; Cía'],
    ['&lt;', '&amp;lt;'],
    [56912345678, '56912345678'],
    [null, ''],
    [undefined, ''],
  ])('%s becomes %s', (valor, esperado) => {
    expect(escaparHtml(valor)).toBe(esperado);
  });

  it('gives back the text itself once parsed as HTML', () => {
    const texto = `<script>x()</script><b onclick='y'>"a" & 'b'</b>`;
    const div = document.createElement('div');
    div.innerHTML = `<p>${escaparHtml(texto)}</p>`;
    expect(div.textContent).toBe(texto);
    expect(div.querySelectorAll('script, b')).toHaveLength(0);
  });
});
