import { Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  template: '<app-pagina-pendiente titulo="Chat" />',
  standalone: false,
})
export class ChatPage {}
