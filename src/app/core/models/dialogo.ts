/** A button of a dialog; an empty or absent field takes the dialog's default. */
export interface BotonDialogo {
  text?: string;
  cssClass?: string;
}

/** The options of one dialog; every field may be absent. */
export interface OpcionesDialogo {
  /** Shown in bold under the picture. */
  title?: string;
  /** HTML. Escape every outside value with `escaparHtml` before putting it here. */
  message?: string;
  buttons?: BotonDialogo[];
  /** Style class choosing the head picture (`iconosModal` or a literal class such as "movil", "none"). */
  icon?: string;
}
