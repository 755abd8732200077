import { Injectable } from '@angular/core';

/**
 * The service-curtain check of the signed-in pages. No curtain rule is agreed with the backend
 * yet, so the check sends nothing and settles at once: it can never hold a page up.
 */
@Injectable({ providedIn: 'root' })
export class ValidarCortinaService {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  ValidarCortina(_forzar: boolean): Promise<void> {
    return Promise.resolve();
  }
}
