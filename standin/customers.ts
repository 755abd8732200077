/** Demo customers of the stand-in; the printed one is what `npm start` offers to sign in with. */
export interface ClienteDemo {
  /** RUT as the backend holds it: body, hyphen, check digit. */
  rut: string;
  password: string;
  nombre: string;
}

export const CLIENTES: readonly ClienteDemo[] = [
  { rut: '12345678-5', password: 'Oskel2024', nombre: 'María José Pérez Soto' },
  { rut: '11111111-1', password: 'Clave1111', nombre: 'Juan Carlos Rojas Díaz' },
];

export const CLIENTE_DEMO = CLIENTES[0];
