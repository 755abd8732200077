/** The curtain operation's answer: `data.activa` while the self-service is closed, `data.comentario` its notice. */
export interface EstadoCortina {
  activa: boolean;
  comentario: string;
}

/** Anything but an explicit "not active" keeps the curtain up: a garbled answer must not open the app. */
export function leerCortina(respuesta: unknown): EstadoCortina {
  const data = (respuesta as { data?: { activa?: unknown; comentario?: unknown } } | null)?.data;
  return {
    activa: data?.activa !== false,
    comentario: typeof data?.comentario === 'string' ? data.comentario : '',
  };
}
