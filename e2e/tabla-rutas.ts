import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

/** One address of the app's route tables, as its table declares it. */
export interface RutaDeclarada {
  /** The whole path, parameters as ":name" ("app/tabs/home/pago/:id"). */
  ruta: string;
  /** The page loader of `src/app/paginas.ts` it opens, or where it redirects. */
  pagina?: string;
  redirige?: string;
}

const APP = resolve(__dirname, '../src/app');

/**
 * Reads a route table (`Routes` array literal named `variable`) from its source, without running it: the
 * tables import the framework, which the test runner does not load. Spreads of the file's own functions
 * returning route lists are followed with their arguments; anything else unknown throws, so a table
 * written a new way fails here instead of losing routes.
 */
export function leerTabla(archivo: string, variable: string, prefijo = ''): RutaDeclarada[] {
  const fuente = ts.createSourceFile(archivo, readFileSync(resolve(APP, archivo), 'utf8'), ts.ScriptTarget.Latest);
  const funciones = new Map<string, ts.FunctionDeclaration>();
  let tabla: ts.Expression | undefined;
  const visitar = (n: ts.Node): void => {
    if (ts.isFunctionDeclaration(n) && n.name) funciones.set(n.name.text, n);
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === variable) tabla = n.initializer;
    ts.forEachChild(n, visitar);
  };
  visitar(fuente);
  if (!tabla || !ts.isArrayLiteralExpression(tabla)) throw new Error(`${archivo}: no route array "${variable}"`);

  const falla = (n: ts.Node, que: string) =>
    new Error(`${archivo}: ${que} not understood: ${n.getText(fuente).slice(0, 80)}`);
  const texto = (e: ts.Expression, entorno: Map<string, string>): string => {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
    if (ts.isIdentifier(e) && entorno.has(e.text)) return entorno.get(e.text) ?? '';
    if (ts.isTemplateExpression(e)) {
      return e.head.text + e.templateSpans.map((s) => texto(s.expression, entorno) + s.literal.text).join('');
    }
    throw falla(e, 'text');
  };
  const unir = (base: string, ruta: string) => [base, ruta].filter(Boolean).join('/');

  const expandir = (lista: ts.ArrayLiteralExpression, base: string, entorno: Map<string, string>): RutaDeclarada[] =>
    lista.elements.flatMap((el): RutaDeclarada[] => {
      if (ts.isSpreadElement(el)) {
        const llamada = el.expression;
        const f =
          ts.isCallExpression(llamada) && ts.isIdentifier(llamada.expression) && funciones.get(llamada.expression.text);
        if (!f || !ts.isCallExpression(llamada)) throw falla(el, 'spread');
        const propio = new Map(entorno);
        f.parameters.forEach((p, i) => {
          const valor = llamada.arguments[i] ?? p.initializer;
          if (!ts.isIdentifier(p.name) || !valor) throw falla(p, 'parameter');
          propio.set(p.name.text, texto(valor, entorno));
        });
        const vuelta = f.body?.statements.find(ts.isReturnStatement)?.expression;
        if (!vuelta || !ts.isArrayLiteralExpression(vuelta)) throw falla(f, 'function');
        return expandir(vuelta, base, propio);
      }
      if (!ts.isObjectLiteralExpression(el)) throw falla(el, 'route');
      const props = new Map(
        el.properties.map((p) => {
          if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) throw falla(p, 'property');
          return [p.name.text, p.initializer] as const;
        }),
      );
      const path = props.get('path');
      if (!path) throw falla(el, 'route without path');
      const ruta = unir(base, texto(path, entorno));
      const hijos = props.get('children');
      if (hijos) {
        if (!ts.isArrayLiteralExpression(hijos)) throw falla(hijos, 'children');
        return expandir(hijos, ruta, entorno);
      }
      const carga = props.get('loadChildren');
      if (carga && ts.isPropertyAccessExpression(carga)) return [{ ruta, pagina: carga.name.text }];
      const destino = props.get('redirectTo');
      if (destino) return [{ ruta, redirige: texto(destino, entorno) }];
      throw falla(el, 'route target');
    });

  return expandir(tabla, prefijo, new Map());
}

/**
 * Every address of the app: the root table, with the signed-in area "app" replaced by the tab shell's
 * table below it. An address declared twice (a shadowed copy) is kept once, as the router takes the first.
 */
export function rutasDeLaApp(): RutaDeclarada[] {
  const raiz = leerTabla('app-routing.module.ts', 'routes');
  const shell = leerTabla('home-nav/tabs/tabs-routing.module.ts', 'TABS_ROUTES', 'app');
  const todas = raiz.flatMap((r) => (r.pagina === 'tabs' ? shell : [r]));
  return todas.filter((r, i) => todas.findIndex((o) => o.ruta === r.ruta) === i);
}
