/*
 * Builds the profile form from the stored data and turns its controls into plain values for the
 * screen's rules. The rules then need no Angular types. The password controls depend on each
 * other: filling one can make another required, which a validator finds out through the parent
 * group. Angular runs a validator when its own control is validated, not when a sibling changes.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import * as reglas from './editar-perfil.reglas';

/**
 * These names must equal the group's keys: the lookup by name yields null for an unknown control,
 * and the requirement would silently stop applying.
 */
export type ControlClave = 'clave_actual' | 'clave_nueva' | 'confirmar_clave';

/** Required while any of the `otros` password controls holds text. */
const requeridoSi =
  (...otros: ControlClave[]) =>
  (c: AbstractControl): ValidationErrors | null =>
    !c.value && otros.some((o) => !!c.parent?.get(o)?.value) ? { required: true } : null;

/** `editarPerfilForm`: the controls, their start values and rules. */
export function construirFormulario(p: reglas.Perfil) {
  /* eslint-disable @typescript-eslint/unbound-method -- Angular's validators never read `this`. */
  return new FormGroup({
    celularDeContacto: new FormControl(p.celularDeContacto, [
      Validators.required,
      Validators.minLength(8),
      Validators.maxLength(8),
    ]),
    celularCodigo: new FormControl<number | string>(reglas.CODIGO_CEL[0]),
    fijoDeContacto: new FormControl(p.fijoDeContacto, [Validators.minLength(8), Validators.maxLength(8)]),
    fijoCodigo: new FormControl<number | string>(p.telefonoCodigo),
    usuario: new FormControl(p.usuario, [Validators.required, Validators.email]),
    emailContacto: new FormControl(p.emailDeContacto, [Validators.required, Validators.email]),
    checkEnvioInformacionOskel: new FormControl(p.checkEnvioInformacionOskel),
    clave_actual: new FormControl('', [Validators.maxLength(13)]),
    clave_nueva: new FormControl('', [
      Validators.minLength(6),
      Validators.maxLength(10),
      requeridoSi('clave_actual', 'confirmar_clave'),
    ]),
    confirmar_clave: new FormControl('', [
      Validators.minLength(6),
      Validators.maxLength(10),
      requeridoSi('clave_nueva'),
    ]),
  });
  /* eslint-enable @typescript-eslint/unbound-method */
}

export type FormularioPerfil = ReturnType<typeof construirFormulario>;

/** Each control as the screen's rules read it. */
export function camposDe(c: FormularioPerfil['controls']): Record<reglas.NombreCampo, reglas.Campo> {
  // Takes a snapshot, not a live view, so it must be called again after a change. A null value
  // becomes the empty text.
  const campo = (x: AbstractControl): reglas.Campo => ({
    texto: String(x.value ?? ''),
    valido: x.valid,
    tocado: x.touched,
    editado: x.dirty,
  });
  // The two code selectors and the checkbox are left out.
  return {
    celular: campo(c.celularDeContacto),
    fijo: campo(c.fijoDeContacto),
    usuario: campo(c.usuario),
    email: campo(c.emailContacto),
    actual: campo(c.clave_actual),
    nueva: campo(c.clave_nueva),
    confirmacion: campo(c.confirmar_clave),
  };
}
