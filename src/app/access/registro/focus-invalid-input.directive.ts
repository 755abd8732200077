import { DestroyRef, Directive, ElementRef, HostListener, inject } from '@angular/core';

const DEMORA_FOCO_MS = 1000;

/** On submit, moves the focus to the first field whose validators fail, once the answer dialog is up. */
@Directive({
  // The attribute name the registration form carries.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[focusInvalidInput]',
  standalone: false,
})
export class FocusInvalidInputDirective {
  private readonly el = inject<ElementRef<HTMLFormElement>>(ElementRef);
  private temporizador?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.temporizador));
  }

  @HostListener('submit')
  onFormSubmit(): void {
    const invalido = this.el.nativeElement.querySelector<HTMLElement>(
      'input.ng-invalid, select.ng-invalid, textarea.ng-invalid',
    );
    if (invalido) {
      clearTimeout(this.temporizador);
      // A disabled field does not take the focus, and then nothing moves.
      this.temporizador = setTimeout(() => invalido.focus(), DEMORA_FOCO_MS);
    }
  }
}
