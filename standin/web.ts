import { CLIENTES, registroCliente } from './customers';
import { FAVICON } from './server';
import { claveFacturacion } from './fixtures';

/** A page of the operator's web site, which this server also stands in for. */
export interface PaginaWeb {
  tipo: string;
  cuerpo: string | Buffer;
  /** Logged as a request of this name with this body, for the tests to read what the page received. */
  registro?: { operacion: string; cuerpo: unknown };
}

/** The app's favicon, shown by the stand-in's own pages too. */
export const ENLACE_FAVICON = `<link rel="icon" type="image/png" href="${FAVICON}">`;

/** The PAT enrolment page: shows the four values it was handed, decoded from its query, as text. */
const SUSCRIPCION_PAT = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Suscripción PAT</title>
${ENLACE_FAVICON}
</head>
<body>
<h1>Suscripción PAT</h1>
<dl>
<dt>urlpat</dt><dd id="pat-urlpat"></dd>
<dt>token</dt><dd id="pat-token"></dd>
<dt>urlRegreso</dt><dd id="pat-urlRegreso"></dd>
<dt>urlError</dt><dd id="pat-urlError"></dd>
</dl>
<script>
  const consulta = new URLSearchParams(location.search);
  for (const nombre of ['urlpat', 'token', 'urlRegreso', 'urlError']) {
    document.getElementById('pat-' + nombre).textContent = consulta.get(nombre) ?? '';
  }
</script>
</body>
</html>
`;

/** A one-page PDF with one line of text (ASCII), its cross-reference table counted byte by byte. */
export function pdfDeUnaLinea(texto: string): Buffer {
  const escapado = texto.replace(/[\\()]/g, (c) => `\\${c}`);
  const contenido = `BT /F1 18 Tf 72 720 Td (${escapado}) Tj ET`;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${contenido.length} >>\nstream\n${contenido}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((o, i) => {
    posiciones.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  pdf += posiciones.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The last bill of every demo billing account that has one: path → account. */
export const ULTIMAS_BOLETAS: ReadonlyMap<string, string> = new Map(
  CLIENTES.flatMap((c) => registroCliente(c, '').cliente.fac ?? [])
    .filter((f) => f.ultimaBoleta)
    .map((f) => [f.ultimaBoleta as string, claveFacturacion(f)]),
);

/** The page the web site serves at this path, or null when the path is not one of its own. */
export function paginaWeb(ruta: string): PaginaWeb | null {
  if (ruta === '/CS/contenidos/SuscripcionPAT.html') {
    return { tipo: 'text/html; charset=utf-8', cuerpo: SUSCRIPCION_PAT };
  }
  const cuenta = ULTIMAS_BOLETAS.get(ruta);
  return cuenta === undefined ? null : { tipo: 'application/pdf', cuerpo: pdfDeUnaLinea(`Boleta ${cuenta}`) };
}
