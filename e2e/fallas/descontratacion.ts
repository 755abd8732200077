/*
 * Checks cancelling a premium channel and requesting the retention offer when their requests fail,
 * and opening the card when a stored record is gone or unreadable. The same two flows run in two
 * settings, a card over the options and a route under home, so scenarios and rows are built by
 * functions that take a flag. Both functions derive the same suffix from it, and that suffix is
 * what joins a row to its scenario. The stored-record sweep stands apart, with its own scenario
 * and rows.
 */
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { BarridoRegistros, registros } from '../registros';
import { descontratar, enMisServicios } from '../mis-servicios';
import { dialogo } from '../paginas';
import {
  aLaOferta,
  botonDesc,
  clavesTraspaso,
  enDescModal,
  enDescRuta,
  tarjetaDesc,
  vistaDesc,
} from '../paginas-descontratacion';
import { CATALINA } from '../../standin/customers';
import { Page, expect } from '../test';

/**
 * Not the apology of the same name in comun.ts: the wording differs. It serves as dialog text and,
 * for the cancellation, also as the mark.
 */
const PROBLEMA = 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!';
/**
 * Accepts any single path segment before the final 0, so the pattern is not bound to one service.
 */
const EN_OPCIONES = /\/app\/tabs\/opciones\/misServicios\/[^/]+\/0$/;
const EN_RUTA = /\/app\/tabs\/home\/descontratacion\/3$/;

const aVista2 = (page: Page) => vistaDesc(page).locator('button.desc-enlace').click();

/**
 * Takes two clicks: the button brings up a question, and the cancellation goes ahead once that is
 * accepted.
 */
async function confirmarBaja(page: Page): Promise<void> {
  await botonDesc(page, 'Descontratar canal').click();
  await dialogo(page).getByRole('button', { name: 'Si, estoy seguro' }).click();
}

/**
 * Leaves the offer chosen but not sent, so that "Activar oferta" is the one step left to run under
 * the fault.
 */
async function hastaLaOferta(page: Page): Promise<void> {
  await aLaOferta(page);
  await page.locator('#desconexiones_contratarPack').check();
}

/**
 * Serves both settings. The alert has to be closed before the address is checked, and the count of
 * modals then proves that the card did not stay open over the home.
 */
const bajaHecha: Escenario['exito'] = async ({ page }) => {
  const alerta = page.locator('ion-alert.modalExitoDescontratacion');
  await expect(alerta).toContainText('Fecha solicitud');
  await alerta.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
};

/**
 * Unlike the cancellation, success here is judged by the dialog alone: it names the mailed copy
 * and goes away when closed.
 */
const ofertaHecha: Escenario['exito'] = async ({ page }) => {
  await expect(dialogo(page)).toContainText('Hemos enviado una copia de tu solicitud al correo');
  await dialogo(page).getByRole('button', { name: 'Finalizar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
};

/** The cancellation and the offer request, routed under home and as the card over options. */
const escenarios = (modal: boolean): Record<string, Escenario> => {
  // The flag decides how the flow is entered; the steps after that are the same.
  const abrir = (page: Page) => (modal ? enDescModal(page) : enDescRuta(page));
  const sufijo = modal ? 'modal' : 'ruta';
  return {
    [`descontratacion/baja/${sufijo}`]: {
      conSesion: true,
      preparar: async ({ page }) => {
        await abrir(page);
        await aVista2(page);
      },
      disparar: ({ page }) => confirmarBaja(page),
      exito: bajaHecha,
    },
    [`descontratacion/oferta/${sufijo}`]: {
      conSesion: true,
      preparar: async ({ page }) => {
        await abrir(page);
        await hastaLaOferta(page);
      },
      disparar: ({ page }) => botonDesc(page, 'Activar oferta').click(),
      exito: ofertaHecha,
    },
  };
};

/**
 * Builds the rows for one setting. With true they name "descontratacion/baja/modal" and expect the
 * options address; with false they name "descontratacion/baja/ruta" and expect the address ending
 * in descontratacion/3.
 */
function filasDe(modal: boolean) {
  const sufijo = modal ? 'modal' : 'ruta';
  const url = modal ? EN_OPCIONES : EN_RUTA;
  // The text proves that the failure left the customer on the view they were on: the channel's
  // button for the cancellation, the closing button for the offer.
  const enVista2: Esperado = { dialogo: PROBLEMA, url, texto: 'Descontratar canal' };
  const enVista3: Esperado = { dialogo: PROBLEMA, url, texto: 'Cerrar solicitud' };
  return [
    ...filas(
      `descontratacion/baja/${sufijo}`,
      'descontratarPremium',
      { ...enVista2, marca: PROBLEMA },
      {
        incompletas: [
          { variante: 'sin out', cuerpo: {} },
          { variante: 'null', cuerpo: null },
          // An answer without success is no failure: the dialog with "¡", no mark.
          { variante: 'sin exito', cuerpo: { out: {} }, esperado: { ...enVista2, dialogo: `¡${PROBLEMA}` } },
        ],
      },
    ),
    ...filas(
      `descontratacion/oferta/${sufijo}`,
      'solicitarOferta',
      { ...enVista3, marca: 'Error al solicitar oferta' },
      {
        incompletas: [
          { variante: 'sin out', cuerpo: {} },
          { variante: 'null', cuerpo: null },
          { variante: 'con error', cuerpo: { error: 'No disponible' }, esperado: enVista3 },
          // Neither an error nor a success: nothing shown, the form kept.
          { variante: 'sin exito', cuerpo: { out: {} }, esperado: { url, texto: 'Cerrar solicitud' } },
        ],
      },
    ),
  ];
}

/**
 * The suffixes keep the keys apart, so the spread yields four scenarios and neither call
 * overwrites the other's.
 */
export const DESCONTRATACION: Barrido = {
  escenarios: { ...escenarios(true), ...escenarios(false) },
  filas: [...filasDe(true), ...filasDe(false)],
};

/** The card opened with a record it reads gone or unreadable: empty places, and a mark when unreadable. */
export const REGISTROS_DESCONTRATACION: BarridoRegistros = {
  escenarios: {
    descontratacion: {
      conSesion: true,
      preparar: ({ page }) => enMisServicios(page, CATALINA),
      // Opening the card belongs to the trigger, not the preparation, because the records are read
      // as it opens.
      disparar: async ({ page }) => {
        await descontratar(page, 'Televisión', 'Fox Premium HD');
        await expect(tarjetaDesc(page)).toBeVisible();
      },
      exito: async ({ page }) => {
        await expect(vistaDesc(page).getByTestId('vista1')).toBeVisible();
        // Read once, without retrying, so the wait for the first view has to come before it.
        expect(await clavesTraspaso(page)).toEqual([]);
      },
    },
  },
  filas: (
    [
      ['user_data', '.desc-saludo:not(:text-is("HOLA"))'],
      ['variablesDescontratacion', '.desc-titulo'],
      ['productoDesc', 'img.desc-portada[src*="PFOXHD"]'],
      ['serviceDesc', null],
    ] as const
  ).flatMap(([clave, vacio]) => {
    // Spreading null adds nothing, so serviceDesc gets no "ausente". For user_data the selector
    // matches a greeting other than "HOLA", which means that the bare greeting must be shown.
    const esperado: Esperado = {
      url: EN_OPCIONES,
      texto: 'Mantener canal',
      sigue: true,
      ...(vacio && { ausente: `app-descontratacion ${vacio}` }),
    };
    // An unreadable record keeps the same expectation and adds the mark.
    return registros('descontratacion', clave, esperado, {
      porForma: { noJson: { ...esperado, marca: 'Error al iniciar la carga' } },
    });
  }),
};
