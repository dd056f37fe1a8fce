/*
 * Turns the count of the current period into what the period box shows: a pair of colours, a
 * message and the phrase for the total.
 */
import { Paleta } from '@/core/theme/paleta';

/** The colours and message of the period box, by the count of the current period. */
export interface BandaDelPeriodo {
  color: string;
  fondo: string;
  mensaje: string;
}

export function bandaDelPeriodo(totalPeriodo: number): BandaDelPeriodo {
  if (totalPeriodo <= 0) return { color: Paleta.verdeExito, fondo: Paleta.verdeExitoClaro, mensaje: 'Todo en orden' };
  // The limits rise from guard to guard, so the order matters: 2 stops here in amber, 3 falls to
  // the red branch below, and 5 passes them all.
  if (totalPeriodo <= 2)
    return { color: Paleta.ambar, fondo: Paleta.ambarClaro, mensaje: 'Aún no se ha enviado ningún aviso' };
  if (totalPeriodo <= 4)
    return { color: Paleta.rojo, fondo: Paleta.rojoClaro, mensaje: 'Ya se envió un aviso a su correo' };
  return {
    color: Paleta.rojo,
    fondo: Paleta.rojoClaro,
    mensaje: 'Los avisos también se remitieron a Dirección General',
  };
}

export function textoDelTotal(totalPeriodo: number): string {
  return totalPeriodo === 1 ? 'incidencia en el periodo' : 'incidencias en el periodo';
}
