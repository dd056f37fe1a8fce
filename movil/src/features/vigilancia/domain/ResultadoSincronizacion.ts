/*
 * Sums up one send of the queue as counts and refusals, and turns them into a sentence for the
 * guard.
 */
import type { MovimientoRechazado } from './MovimientoRechazado';

/** The outcome of one send of the queue. */
export class ResultadoSincronizacion {
  constructor(
    readonly nuevos: number,
    readonly porReintentar: number,
    readonly rechazados: readonly MovimientoRechazado[] = [],
  ) {}

  /**
   * Counts of zero add no part: 2 new and 1 to retry give "Se enviaron 2 movimientos; quedan 1 por
   * reintentar". The server's message is quoted only for a single refusal.
   */
  get resumen(): string {
    const partes: string[] = [];
    if (this.nuevos === 1) partes.push('Se envió 1 movimiento');
    else if (this.nuevos > 1) partes.push(`Se enviaron ${this.nuevos} movimientos`);
    if (this.rechazados.length === 1) partes.push(`El servidor rechazó 1: ${this.rechazados[0].error}`);
    else if (this.rechazados.length > 1) partes.push(`El servidor rechazó ${this.rechazados.length}`);
    if (this.porReintentar > 0) partes.push(`quedan ${this.porReintentar} por reintentar`);
    return partes.length === 0 ? 'No había nada por enviar' : partes.join('; ');
  }

  get todoAlDia(): boolean {
    return this.porReintentar === 0 && this.rechazados.length === 0;
  }
}
