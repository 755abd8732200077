export * from './api.module';
export * from './configuration';
export { BASE_PATH, RUTA_BASE_DESARROLLO, ServicioApi } from './servicio-api';
export type { Operacion, ValorCabecera } from './servicio-api';
export * from './servicios';
export * from './peticiones';
