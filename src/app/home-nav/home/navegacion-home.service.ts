/*
 * Leads each tap on the home to its target: a page pushed through NavController, an address handed
 * to the external opener, or the modal with a product's numbers. Most handlers also send a numeric
 * usage mark through marca, usually without awaiting it, so that reporting does not hold up the
 * navigation. The customer data that decides between routes is read from HomeEstado at the moment
 * of the tap. Routes inside the home tab mostly go through abrirEnHome, while actions closed to
 * migrated customers end in setFlags.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_SETTINGS } from '../../../environments/settings';
import { iconosModal } from '../../core/constants/constants.module';
import { Producto, STORE_KEYS } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { escaparHtml } from '../../core/utils/html';
import { HomeEstado } from './home-estado.service';
import { AccionesAcceso } from './home.reglas';

/** Where the home's cards, banners and buttons lead: pages of the home tab, outside addresses, the modal. */
@Injectable()
export class NavegacionHomeService implements AccionesAcceso {
  private readonly estado = inject(HomeEstado);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);

  marca(tipo: number): Promise<void> {
    return this.mqttUtilsService.marca({ tipo });
  }

  /**
   * Index 0 in the payment route stands for paying everything, and irPago starts at 1 for single
   * products. The refresh flag is stored without waiting, so a failed write is only logged and the
   * page still opens.
   */
  irPagoTodo(): void {
    void this.storageUtilService.setWillRefresh(true).catch((e: unknown) => console.error(e));
    if (this.estado.cliente().servicios) {
      void this.marca(140);
      this.navCtrl.navigateForward('app/tabs/home/pago/0').catch((e: unknown) => console.error(e));
    } else {
      // Without servicios the payment page is opened outside the home tab, and the mark is sent
      // once navigation has settled, whether it succeeded or failed.
      this.navCtrl
        .navigateForward('pago/0')
        .catch((e: unknown) => console.error(e))
        .finally(() => void this.marca(140));
    }
  }

  /**
   * The route takes index + 1 because 0 is taken by irPagoTodo: the first card (index 0) opens
   * pago/1 and the third opens pago/3.
   */
  irPago(p: Producto, index: number): void {
    void this.storageUtilService.setWillRefresh(true).catch((e: unknown) => console.error(e));
    this.marca(p.APPTYPE === 'DIREC' ? 141 : 142).catch((e: unknown) => console.error(e));
    this.navCtrl.navigateForward(`app/tabs/home/pago/${index + 1}`).catch((e: unknown) => console.error(e));
  }

  recargarPrepago(): void {
    void this.marca(149);
    void this.abrirExterno.abrir(`${HOME_SETTINGS.sitioRecargas}/recargasoskel/index.epl?look=sv`);
  }

  goCao(): void {
    void this.marca(133);
    const cao = this.estado.home_cliente().cao;
    // Only undefined and null fall back to the help centre; other values are turned into a string
    // and opened as the address.
    void this.abrirExterno.abrir(cao === undefined || cao === null ? HOME_SETTINGS.centroAyuda : String(cao));
  }

  /** The link's own address is opened by our opener, never by the web view. */
  abrirWhatsapp(evento: Event): void {
    // Has to run synchronously within the event, before the browser follows the link, or the
    // address would open twice.
    evento.preventDefault();
    this.estado.marcaA = { whatsapp: true };
    void this.marcaAdobe.marca(this.estado.marcaA);
    void this.marca(148);
    void this.abrirExterno.abrir(this.estado.whatsappUrl(), ['whatsapp:']);
  }

  /** A banner's link; the link itself only names the address. */
  abrirEnlace(evento: Event, url: string): void {
    evento.preventDefault();
    void this.abrirExterno.abrir(url);
  }

  async verMovil(p: Producto): Promise<void> {
    // The modal's code is fetched on first use, so the home's first render does not carry it.
    const { ModalNumerosPage } = await import('../modal-numeros/modal-numeros.module');
    // componentProps become plain properties on the page instance, so the key datos must match the
    // property that the modal reads.
    const modal = await this.modalController.create({ component: ModalNumerosPage, componentProps: { datos: p } });
    await modal.present();
  }

  /**
   * The id and type are saved to the session as well as put in the route; the save is not awaited,
   * so the page may open before it finishes.
   */
  goConsumo(tipo: 'DIREC' | 'MOVIL', id: string): void {
    void this.sesion.guardarParams({ id, tipo });
    this.abrirEnHome(`consumo/${tipo}/${id}`);
  }

  /**
   * A rejected navigation is turned into false, so a caller awaiting this method never sees it
   * fail.
   */
  async goBolsas(numMovil: string): Promise<void> {
    await this.navCtrl.navigateForward(`app/tabs/home/contratarBolsas/${numMovil}`).catch(() => false);
  }

  async goCanales(cuenta: string): Promise<void> {
    if (this.estado.migrado()) {
      // Not awaited: for a migrated customer this method resolves while the dialog is still being
      // prepared.
      void this.setFlags();
      return;
    }
    await this.navCtrl.navigateForward(`app/tabs/home/canalesPremium/${cuenta}`).catch(() => false);
  }

  goWifi(cuenta: string): void {
    this.abrirEnHome(`wifi/${cuenta}`);
  }

  /**
   * The first argument has no effect on the route; internet and television both open the reset
   * page of the account.
   */
  goReset(_tipo: 'INTERNET' | 'TELEVISION', cuenta: string): void {
    this.abrirEnHome(`resetE/${cuenta}`);
  }

  goServicios(linea: string, index: number, id: string): void {
    // Parentheses delimit secondary outlets in Angular router URLs, so they are removed from the
    // line: "(+56) 987" becomes "+56 987".
    this.abrirEnHome(`misServicios/${linea.replace(/[()]/g, '')}/${index}/${id}`);
  }

  /** The "not available" dialog; the chat page then starts the commercial chat by itself. */
  async setFlags(): Promise<void> {
    // Both values are awaited before the dialog, so they are already stored by the time the
    // customer can react to it.
    await this.storageUtilService.set(STORE_KEYS.flagChat, false);
    await this.storageUtilService.set(STORE_KEYS.tipoC, 'ChatComercial');
    await this.modales.mRespuesta(
      '¡Lo sentimos!',
      'Estimado cliente, por el momento esta acción no se encuentra disponible. Para realizar este trámite puedes llamarnos al ' +
        `${escaparHtml(HOME_SETTINGS.telefonoServicioCliente)}.`,
      iconosModal.Info,
    );
  }

  private abrirEnHome(ruta: string): void {
    this.navCtrl.navigateForward(`app/tabs/home/${ruta}`).catch(() => false);
  }
}
