/** The server menu of the options screen. */
import type { BooleanoLaxo } from './session';

export interface ItemSubMenu {
  nombre: string;
  state: string;
  activo: BooleanoLaxo;
  /** Address of an entry that opens a web page. */
  url?: string;
}

export interface ItemMenu {
  categoria: string;
  state: string;
  /** 0 to 7; 7 is the notifications entry. */
  orden: number;
  subMenu: ItemSubMenu[];
}
