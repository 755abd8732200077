import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AuthService } from '../../core/services/auth.service';
import { SLIDES, desplazarHasta, indiceVisible } from './walktrought.reglas';

const REMEDIR_MS = 3000;
const TRANSICION_MS = 1000;

@Component({
  selector: 'app-walktrought',
  templateUrl: 'walktrought.page.html',
  styleUrls: ['walktrought.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WalktroughtPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly auth = inject(AuthService);

  readonly slides = SLIDES;
  readonly contenido = viewChild.required<ElementRef<HTMLElement>>('contenido');
  readonly imagenes = viewChildren<ElementRef<HTMLImageElement>>('imagen');

  /** True while the active slide is not the last one. */
  readonly saltar = signal(true);
  readonly activo = signal(0);
  readonly iOS = signal(false);

  private remedir?: ReturnType<typeof setTimeout>;
  private moviendo = false;

  ngOnInit(): void {
    void this.setStatusBarLight();
    void this.platform.ready().then(() => {
      this.iOS.set(this.platform.is('ios'));
      this.remedir = setTimeout(() => this.actualizar(), REMEDIR_MS);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.remedir);
  }

  async setStatusBarLight(): Promise<void> {
    await this.platform.ready();
    try {
      if (this.platform.is('ios')) {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setStyle({ style: Style.Default });
      } else {
        await StatusBar.setBackgroundColor({ color: '#000000' });
      }
    } catch {
      // No status bar in a browser.
    }
  }

  /** Scroll handler of the slides: a swipe changes the slide once it passes half the width. */
  alDesplazar(): void {
    if (this.moviendo) return;
    const el = this.contenido().nativeElement;
    if (indiceVisible(el.scrollLeft, el.clientWidth, this.slides.length) !== this.activo()) {
      this.slideChanged();
    }
  }

  slideChanged(): void {
    const el = this.contenido().nativeElement;
    const indice = indiceVisible(el.scrollLeft, el.clientWidth, this.slides.length);
    this.activo.set(indice);
    this.saltar.set(indice !== this.slides.length - 1);
    // Setting the same source again starts each animated picture from its first frame.
    for (const { nativeElement: img } of this.imagenes()) {
      const src = img.getAttribute('src');
      if (src) img.src = src;
    }
  }

  async nextSLides(): Promise<void> {
    // A tap during the transition would start a second one towards the same slide.
    if (this.moviendo) return;
    const el = this.contenido().nativeElement;
    const destino = Math.min(this.activo() + 1, this.slides.length - 1);
    this.moviendo = true;
    try {
      await desplazarHasta(el, destino * el.clientWidth, TRANSICION_MS);
    } finally {
      this.moviendo = false;
    }
    this.slideChanged();
  }

  comenzar(): void {
    this.auth.marcarPrimeraVista();
    void this.navCtrl.navigateRoot('login', { animated: false });
  }

  /** Puts the active slide back in place after the layout has settled (fonts, safe areas, rotation). */
  private actualizar(): void {
    const el = this.contenido().nativeElement;
    el.scrollTo({ left: this.activo() * el.clientWidth, behavior: 'instant' });
  }
}
