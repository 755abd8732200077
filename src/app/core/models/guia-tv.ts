/** A locality of the TV guide. */
export interface Localidad {
  LocalidadID?: number;
  Localidad?: string;
}

/** One of a channel's next programmes, as the guide lists them. */
export interface ProgramaGuia {
  ProgramDateTime?: string;
  AltTitle1?: string;
}

/** A channel of a locality's guide. */
export interface CanalGuia {
  channelID?: string;
  channelNumber?: string | number;
  callLetters?: string;
  programacion?: ProgramaGuia[] | null;
}

/** A programme of a channel's day. */
export interface ProgramaDetalle {
  ProgramDateTime?: string;
  Title?: string;
  Desc1?: string;
  Desc2?: string;
  /** Minutes. */
  duracion?: number | string;
  mpaaRating?: string | null;
}

/** One day of a channel's programmes. */
export interface DiaGuia {
  fecha?: string;
  programacion?: ProgramaDetalle[] | null;
}
