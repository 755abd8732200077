/** The kinds of mobile bundle on sale: data, voice and text. */
export type TipoBolsa = 'DATOS' | 'VOZ' | 'MENSAJES';

/** One bundle a mobile line can buy, as the bundle list answers it. */
export interface BolsaDisponible {
  /** Sent back unchanged as `idBolsa`. */
  id: string | number;
  /** A `TipoBolsa`; the backend's text, so any other is possible and shown on no tab. */
  tipo: string;
  /** The name shown; it also picks the usage mark of a purchase. */
  nombreCompleto: string;
  /** Days of validity, as text. */
  vigencia: string;
  /** Pesos. */
  valor: number;
  /** The picture key; may be empty. */
  imagen?: string;
}
