// Kept only until the home pages import it from the core.
export { tituloPalabras } from '../../core/utils/texto';
