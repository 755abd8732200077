/** Body of a usage mark. */
export interface MarcaUso {
  /** The mark number, chosen by the page. */
  tipo: number;
  /** The customer's RUT. */
  idRut: string;
}

/** A page mark for the tag manager. */
export interface DatosMarcaAdobe {
  /** "event9" for a page view, "event9, event62" for an error. */
  events?: string;
  pageName?: string;
  /** "privado" or "publico". */
  pageType?: string;
  /** "loggedin" or "loggedout". */
  loginStatus?: string;
  /** "Hogar+Movil", "Hogar" or "Movil". */
  tipoCliente?: string;
  producto?: string;
  descriptionError?: string;
  whatsapp?: boolean;
}

/** The page-level record that the tag manager reads. */
export interface DigitalData {
  events?: string;
  page: {
    pageName?: string;
    siteSection: 'app';
    pageType?: string;
    producto?: string;
    error?: string;
  };
  login: {
    loginStatus?: string;
    tipoCliente?: string;
  };
}

export type EventoTagManager = 'pageview' | 'erroroskel' | 'whatsapp';
