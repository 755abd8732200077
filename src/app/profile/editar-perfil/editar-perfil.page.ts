import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-editar-perfil',
  template: '<app-pagina-pendiente titulo="Editar perfil" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditarPerfilPage {}
