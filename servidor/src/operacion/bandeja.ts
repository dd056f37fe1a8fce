import { BandejaDeSalida, type OpcionesBandeja } from '../comun/bandejaDeSalida.js';

/** How often each instance looks for mail that is due (retries, and what a stopped instance left). */
export const INTERVALO_BANDEJA_MS = 10_000;

/** The service's outbox, sending what is due every few seconds until the service closes. */
export function crearBandeja(o: OpcionesBandeja): BandejaDeSalida {
  const bandeja = new BandejaDeSalida(o);
  bandeja.iniciar(INTERVALO_BANDEJA_MS);
  return bandeja;
}
