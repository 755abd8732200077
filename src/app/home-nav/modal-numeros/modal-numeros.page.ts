import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-numeros',
  template: '<app-pagina-pendiente titulo="Números asociados" />',
  standalone: false,
})
export class ModalNumerosPage {}
