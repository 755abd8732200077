/** A failure dialog: title, message and, where the page names one, the button's text. */
export interface Aviso {
  titulo: string;
  mensaje: string;
  boton?: string;
}

export const LO_SENTIMOS = '¡Lo sentimos!';

/** The apology of a failed request, in the wordings the screens use. */
export const AVISOS = {
  /** Sign-in, recovery and home. */
  problema: {
    titulo: LO_SENTIMOS,
    mensaje: 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.',
  },
  /** Registration: the request failed or its answer could not be read. */
  problemaIntente: {
    titulo: LO_SENTIMOS,
    mensaje: 'Ha ocurrido un problema al enviar la solicitud, por favor intente más tarde.',
  },
  /** Registration: refused without a message of its own. */
  problemaIntenta: {
    titulo: LO_SENTIMOS,
    mensaje: 'Ha ocurrido un problema al enviar la solicitud, por favor intenta más tarde.',
  },
} as const satisfies Record<string, Aviso>;

/** `aviso` with the button text `boton`. */
export const conBoton = (aviso: Aviso, boton: string): Aviso => ({ ...aviso, boton });
