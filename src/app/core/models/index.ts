export * from './dialogo';
export * from './feature-flags';
export * from './marcas';
export * from './session';
export * from './storage-keys';
export * from './resultado';
