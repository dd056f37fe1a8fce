/** The colours and message of the period box, by the count of the current period. */
export interface BandaDelPeriodo {
  color: string;
  fondo: string;
  mensaje: string;
}

export function bandaDelPeriodo(totalPeriodo: number): BandaDelPeriodo {
  if (totalPeriodo <= 0) return { color: '#2E7D32', fondo: '#E8F5E9', mensaje: 'Todo en orden' };
  if (totalPeriodo <= 2) return { color: '#E08600', fondo: '#FFF8E1', mensaje: 'Aún no se ha enviado ningún aviso' };
  if (totalPeriodo <= 4) return { color: '#C62828', fondo: '#FDECEA', mensaje: 'Ya se envió un aviso a su correo' };
  return { color: '#C62828', fondo: '#FDECEA', mensaje: 'Los avisos también se remitieron a Dirección General' };
}

export function textoDelTotal(totalPeriodo: number): string {
  return totalPeriodo === 1 ? 'incidencia en el periodo' : 'incidencias en el periodo';
}
