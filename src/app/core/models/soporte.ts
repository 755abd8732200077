/** The Wi-Fi key and network name of a home account's modem, and the PIN and PUK of the mobile lines. */
import type { BooleanoLaxo } from './session';

/** The Wi-Fi data of a modem, as the load answers it; any field may be missing. */
export interface EquipoWifi {
  /** Sent back as `idenServicio`. */
  idServicio?: string | number;
  /** The network name in force, sent back when only the key changes. */
  nombreActual?: string;
  /** The key in force, sent back when only the name changes; never shown. */
  claveActual?: string;
  mac?: string;
  /** The network name shown. */
  nombreSSID?: string;
  /** The key; shown only after this visit changed it. */
  claveWifi?: string;
  nombreSSID5g?: string;
  claveWifi5g?: string;
}

/** Body of a Wi-Fi change: the new half and the unchanged half, every field present. */
export interface CambioEquipoWifi {
  rutpersona: string;
  idenVivienda: string;
  nuevoSsid: string;
  nuevaClaveWifi: string;
  idenServicio: string | number;
  mac: string;
  cuenta: string | number;
}

/** Answer of a Wi-Fi change: `data` false is a refusal, with its reason first in `messages.Error`. */
export interface RespuestaCambioWifi {
  data?: unknown;
  messages?: { Error?: unknown[] | null } | null;
}

/** One line offered on the PIN and PUK page. */
export interface LineaPinPuk {
  numeroMovil: string;
  /** The product's or associated line's name; not shown. */
  nombre?: string;
}

/** Body of the PIN and PUK query. */
export interface ConsultaPinPuk {
  /** The customer's RUT as the server sent it. */
  username: string;
  numeroMovil: string;
}

/** Answer of the PIN and PUK query. */
export interface DatosPinPuk {
  pin?: string;
  puk?: string;
  activo?: BooleanoLaxo | null;
}
