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

/** The page an error mark is about: its analytics name and whether it is signed in. */
export interface PaginaMarca {
  pageName: string;
  pageType: 'privado' | 'publico';
  loginStatus: 'loggedin' | 'loggedout';
}

/** A page before sign-in. */
export const paginaPublica = (pageName: string): PaginaMarca => ({
  pageName,
  pageType: 'publico',
  loginStatus: 'loggedout',
});

/** A signed-in page. */
export const paginaPrivada = (pageName: string): PaginaMarca => ({
  pageName,
  pageType: 'privado',
  loginStatus: 'loggedin',
});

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
