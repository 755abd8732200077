/*
 * Runs the edit page through its real module and template, with the profile and home requests
 * replaced by fakes the tests answer or fail. Each test mounts the page with its own store and
 * sealed credential, types into the inputs, submits, and then checks the request bodies, dialogs,
 * stored record, navigation and marks. A submission goes through the confirmation, the profile
 * request and a refresh through the home request, so the failure tests stop it at one of those
 * steps. Mounting must come first, since it creates the kit and fakes that the rest uses.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomeService, PerfilService } from '../../core/api';
import type { PeticionHome, PeticionPerfil, RespuestaPerfil } from '../../core/api/peticiones';
import { iconosModal } from '../../core/constants/constants.module';
import type { UserData } from '../../core/models';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { cifrarAes, descifrarAes } from '../../core/utils/cifrado-aes';
import { OperacionFalsa, asentar } from '../../billing/historicos.testing';
import { EditarPerfilPageModule } from './editar-perfil.module';
import { EditarPerfilPage } from './editar-perfil.page';

const CLAVE = 'Oskel2024';
/**
 * Mixed capitals and prefixed phone numbers give the page something to normalise. The menu and
 * version exist here but not in the refreshed record, which lets a test prove they are carried
 * over.
 */
const REGISTRO = {
  cliente: {
    rut: '012345678-5',
    nombres: 'MARÍA josé',
    apellidoPaterno: 'pérez',
    apellidoMaterno: 'SOTO',
    usuario: 'maria@correo.cl',
    emailDeContacto: 'contacto@correo.cl',
    celularDeContacto: '+56 9 12345678',
    fijoDeContacto: '+56 2 12345678',
    checkEnvioInformacionOskel: 'TRUE',
  },
  menu: [{ categoria: 'Inicio', state: 'home', orden: 0, subMenu: [] }],
  version: { versionActualizada: true },
  token: 'viejo',
} as unknown as UserData;
/**
 * Differs from the stored record in phone and token, so a test can tell that the refresh was
 * saved.
 */
const HOME = { cliente: { ...REGISTRO.cliente, celularDeContacto: '+56 9 87654321' }, token: 'nuevo' } as UserData;
const LISTO: RespuestaPerfil = { messageType: 200, datosActualizados: ['Celular'], datosError: [] };
/**
 * Two texts for two stages: this one when the profile request itself fails, the next when the
 * refresh after it does.
 */
const FALLA = 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!';
const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';

describe('EditarPerfilPage', () => {
  let kit: KitPagina;
  let perfil: OperacionFalsa<PeticionPerfil, RespuestaPerfil>;
  let home: OperacionFalsa<PeticionHome, UserData>;
  let fixture: ComponentFixture<EditarPerfilPage>;
  let page: EditarPerfilPage;

  // Mounts the page with fresh fakes that answer by themselves. A test that needs a pending
  // request sets automatica to null afterwards, before submitting.
  async function montar(store: Record<string, unknown> = {}, cifrado: string | null = null) {
    perfil = new OperacionFalsa();
    home = new OperacionFalsa();
    perfil.automatica = { valor: LISTO };
    home.automatica = { valor: HOME };
    // The given store is spread last, so a key passed as undefined overrides its default; that is
    // how tests take away a stored value.
    kit = prepararPagina({
      imports: [EditarPerfilPageModule],
      store: {
        user_data: JSON.stringify(REGISTRO),
        userLogin: JSON.stringify({ name: '12345678-5', password: '' }),
        ...store,
      },
      providers: [
        { provide: PerfilService, useValue: { perfil: (c: PeticionPerfil) => perfil.llamar(c) } },
        { provide: HomeService, useValue: { home: (c: PeticionHome) => home.llamar(c) } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(async () => undefined) } },
      ],
    });
    // Set before the component is created, so the credential is already there when ngOnInit runs.
    kit.credencial.cifrado = cifrado;
    fixture = TestBed.createComponent(EditarPerfilPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The first change detection has already run ngOnInit, but its promise is lost there; this
    // second call gives the test one to await.
    await page.ngOnInit();
    await asentar(fixture);
  }

  // The cast hides that a missing element comes back as null, which the header-only test relies
  // on.
  const el = <T extends HTMLElement = HTMLInputElement>(id: string): T =>
    (fixture.nativeElement as HTMLElement).querySelector(`#${id}`) as T;
  const boton = () => el<HTMLElement & { disabled: boolean }>('perfil_actualizar');
  // The input event updates the control and marks it dirty, and blur marks it touched, as real
  // typing and leaving the field would.
  async function escribir(id: string, texto: string) {
    const input = el(id);
    input.value = texto;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await asentar(fixture);
  }
  /** The submission with the confirmation accepted, up to the end of the refresh. */
  async function enviar() {
    await page.updatePerfil();
    await asentar(fixture);
  }

  // The form takes the eight digits after the prefix: "+56 9 12345678" becomes "12345678". The
  // name is recased word by word.
  it('fills the form from the stored record; the button waits for a change', async () => {
    await montar();
    expect(el('perfil_celular').value).toBe('12345678');
    expect(el('perfil_fijo').value).toBe('12345678');
    expect(el('perfil_nombre').textContent?.trim()).toBe('María José Pérez Soto');
    expect(el('perfil_aceptoInfo').checked).toBe(true);
    expect(boton().disabled).toBe(true);
    el('perfil_aceptoInfo').click();
    await asentar(fixture);
    expect(boton().disabled).toBe(false);
  });

  it.each([
    ['no record', {}],
    ['a record that is not JSON', { user_data: '{roto' }],
  ])('with %s shows only its header, with its mark and crash line', async (_caso, store) => {
    // The row's store comes after the undefined value, so the second case puts its broken text
    // back while the first stays without a record.
    await montar({ user_data: undefined, ...store });
    expect(el('perfil_actualizar')).toBeNull();
    expect(kit.marcas.enviadas.at(-1)).toMatchObject({ descriptionError: 'Error al editar perdil' });
    expect(kit.crash.lineas[0].slice(0, 2)).toEqual(['Editar Perfil', 'ngOnInit']);
  });

  // Angular keeps a control dirty after its old value is typed back, so this passes only if values
  // are compared with the stored record, not dirty flags.
  it('a field changed and restored goes home without a request or dialog', async () => {
    await montar();
    await escribir('perfil_celular', '1234567');
    await escribir('perfil_celular', '12345678');
    await page.updatePerfil();
    expect(perfil.pedidos).toHaveLength(0);
    expect(kit.modales.dialogos).toHaveLength(0);
    expect(kit.nav.rutas).toEqual(['app/tabs/home']);
  });

  it('an accepted change refreshes the record keeping menu and version, then "¡Listo!", home and mark 116', async () => {
    await montar({ token: 'viejo' });
    await escribir('perfil_celular', '87654321');
    await enviar();
    expect(kit.modales.dialogos[0].tipo).toBe('mAceptar');
    expect(kit.modales.dialogos[0].args.slice(0, 2)).toEqual(['', 'Actualizar']);
    // The eight typed digits are sent with the prefix and no spaces. The user here keeps the
    // leading zero of the record's RUT, while the refresh below uses the stored login name, which
    // has none.
    expect(perfil.cuerpos[0]).toMatchObject({ celularDeContacto: '+56987654321', user: '012345678-5', version: 200 });
    expect(home.cuerpos).toEqual([{ username: '12345678-5', clientID: null }]);
    expect(kit.store.datos.get('token')).toBe('nuevo');
    // Everything comes from the new record except menu and version, which its answer lacks; saving
    // that answer alone would lose them.
    expect(JSON.parse(kit.store.datos.get('user_data') as string)).toEqual({
      ...HOME,
      menu: REGISTRO.menu,
      version: REGISTRO.version,
    });
    expect(kit.modales.dialogos[1].args.slice(0, 3)).toEqual([
      '¡Listo!',
      'Tus datos han sido actualizados con éxito',
      iconosModal.Success,
    ]);
    expect(kit.nav.rutas).toEqual(['app/tabs/home']);
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 116 }]);
    // The answer came before the overlay's delay: none is left up.
    await new Promise((r) => setTimeout(r, 150));
    expect(kit.cargas.visibles).toBe(0);
  });

  // The record's "012345678-5" is asked for as "12345678-5", so the leading zero is dropped for
  // the refresh.
  it('a new login e-mail first shows its notice; without "userLogin" the refresh asks by the record\'s RUT', async () => {
    await montar({ userLogin: undefined });
    await escribir('perfil_usuario', 'nueva@correo.cl');
    await enviar();
    expect(perfil.cuerpos[0].nuevoUsuario).toBe('nueva@correo.cl');
    expect(home.cuerpos[0].username).toBe('12345678-5');
    // The empty title belongs to the confirmation; the e-mail notice must come before the final
    // message.
    expect(kit.modales.titulos).toEqual(['', 'Cambio registrado exitosamente', '¡Listo!']);
  });

  it('a cancelled confirmation sends nothing and keeps the form', async () => {
    await montar();
    // Set after mounting, because each mount builds a new kit and an earlier setting would be
    // lost.
    kit.modales.respuesta = false;
    await escribir('perfil_celular', '87654321');
    await enviar();
    expect(perfil.pedidos).toHaveLength(0);
    expect(el('perfil_celular').value).toBe('87654321');
  });

  it('an answer other than 200 closes the overlay and shows nothing', async () => {
    await montar();
    // Without an automatic answer the request stays open, so the overlay can be seen while the
    // page waits.
    perfil.automatica = null;
    await escribir('perfil_celular', '87654321');
    // Not awaited yet: the promise cannot settle until the request is answered further down.
    const envio = page.updatePerfil();
    // Waits past the overlay's delay, as a shorter wait could find none on screen.
    await new Promise((r) => setTimeout(r, 150));
    expect(kit.cargas.visibles).toBe(1);
    perfil.responder(0, { messageType: 500 });
    await envio;
    await asentar(fixture);
    expect(kit.cargas.visibles).toBe(0);
    // The single dialog is the confirmation, so neither a success nor an error message followed.
    expect(kit.modales.dialogos).toHaveLength(1);
    expect(home.pedidos).toHaveLength(0);
  });

  // The second column picks the request to break. The third case does not fail at all: it answers
  // with a token but no customer, and must end just like a failed refresh.
  it.each([
    ['the request fails', 'perfil', FALLA, 'update', 'Error al actualizar perfil'],
    ['the refresh fails', 'home', PROBLEMA, 'refreshDatos', 'Error al recargar los datos'],
    [
      'the refresh answers without a customer',
      'homeSinCliente',
      PROBLEMA,
      'refreshDatos',
      'Error al recargar los datos',
    ],
  ])('when %s: its dialog, crash line and mark; "user_data" unchanged', async (_c, cual, mensaje, funcion, marca) => {
    await montar();
    if (cual === 'perfil') perfil.automatica = null;
    else home.automatica = cual === 'home' ? null : { valor: { token: 'x' } as UserData };
    await escribir('perfil_celular', '87654321');
    const envio = page.updatePerfil();
    // Lets the submission advance to its pending request; failing it earlier would find no request
    // to reject.
    await asentar(fixture);
    if (cual === 'perfil') perfil.fallar(0);
    if (cual === 'home') home.fallar(0);
    await envio;
    await asentar(fixture);
    expect(kit.modales.dialogos.at(-1)?.args.slice(0, 2)).toEqual(['¡Lo sentimos!', mensaje]);
    expect(kit.crash.lineas.at(-1)?.slice(0, 2)).toEqual(['Editar Perfil', funcion]);
    expect(kit.marcas.enviadas.at(-1)).toMatchObject({ descriptionError: marca, pageName: 'editarPerfil' });
    // Holds for a failed refresh too, where the change was already accepted: the old record stays
    // whole until a complete one can replace it.
    expect(JSON.parse(kit.store.datos.get('user_data') as string)).toEqual(REGISTRO);
    expect(kit.nav.rutas).toEqual([]);
    expect(kit.cargas.visibles).toBe(0);
  });

  describe('the password', () => {
    async function claves(actual: string, nueva: string, confirmacion = nueva) {
      await escribir('perfil_clave_actual', actual);
      await escribir('perfil_clave_nueva', nueva);
      // Despite its id, this input is the confirmation of the new password.
      await escribir('registro_clave_actual', confirmacion);
    }

    it('is checked against the sealed credential; a wrong one shows its text and keeps the button off', async () => {
      await montar({}, await cifrarAes(CLAVE));
      await claves('Otra2024', 'abc123');
      expect(page.equaClaveActual()).toBe(false);
      // The page's text has a non-breaking space between the two words, so a search with a plain
      // space would not match.
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('Contraseña\u00a0incorrecta.');
      expect(boton().disabled).toBe(true);
      await escribir('perfil_clave_actual', CLAVE);
      // The check decrypts in the background; wait for its outcome, not for a number of ticks.
      await vi.waitFor(() => expect(page.equaClaveActual()).toBe(true));
      await asentar(fixture);
      expect(boton().disabled).toBe(false);
    });

    // Both answers carry 200, so that code alone does not prove the password changed. The second
    // row lists it under datosError, and the old credential must then remain.
    it.each([
      ['an accepted change replaces it', LISTO, 'abc123'],
      ['a refused password keeps it', { messageType: 200, datosActualizados: [], datosError: ['Contraseña'] }, CLAVE],
    ])('%s', async (_caso, respuesta, queda) => {
      await montar({}, await cifrarAes(CLAVE));
      perfil.automatica = { valor: respuesta };
      await claves(CLAVE, 'abc123');
      await enviar();
      expect(perfil.cuerpos[0]).toMatchObject({ claveActual: CLAVE, nuevaClave: 'abc123' });
      // The credential is stored encrypted, so it is decrypted before the comparison.
      expect(await descifrarAes(kit.credencial.cifrado!)).toBe(queda);
      // "userLogin" never takes a copy.
      expect(JSON.parse(kit.store.datos.get('userLogin') as string)).toEqual({ name: '12345678-5', password: '' });
    });

    // With nothing to compare against, the current password is accepted locally and still sent in
    // the one request. The change must not create a credential where there was none.
    it('without a sealed credential any current password counts and nothing is stored after the change', async () => {
      await montar();
      await claves('lo-que-sea', 'abc123');
      expect(boton().disabled).toBe(false);
      await enviar();
      expect(perfil.pedidos).toHaveLength(1);
      expect(kit.credencial.cifrado).toBeNull();
      expect(kit.credencial.guardar).not.toHaveBeenCalled();
    });

    it('a low new password shows the meter low and the alphanumeric message; equal three keep it off', async () => {
      await montar({}, await cifrarAes(CLAVE));
      await claves(CLAVE, 'abcdef', '');
      // Six letters without a digit meet the minimum length but score only 30 on the meter.
      expect(el<HTMLProgressElement>('strength').value).toBe(30);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('debe ser alfanumérica');
      // All three are equal and nine characters long, within the 6 to 10 allowed, so it is the
      // sameness and not the length that keeps the button off.
      await claves(CLAVE, CLAVE);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain(
        'La nueva contraseña debe ser diferente a la contraseña actual.',
      );
      expect(boton().disabled).toBe(true);
    });

    it.each(['perfil_clave_actual', 'registro_clave_actual'])('pasting into %s is blocked', async (id) => {
      await montar();
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false even when the handler runs.
      const pegar = new Event('paste', { cancelable: true });
      el(id).dispatchEvent(pegar);
      expect(pegar.defaultPrevented).toBe(true);
    });
  });
});
