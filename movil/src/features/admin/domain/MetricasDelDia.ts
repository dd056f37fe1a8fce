import { z } from 'zod';
import { conDefecto, entero } from '@/core/utils/tolerancias';

/** Today's movements: every counter optional, 0 when missing. */
export class MetricasDelDia {
  constructor(
    readonly movimientos: number,
    readonly entradas: number,
    readonly salidas: number,
    /** Movements whose verdict was correct. */
    readonly correctos: number,
    readonly salidasSinEntrada: number,
    readonly entradasDuplicadas: number,
    readonly alertasSeguridad: number,
  ) {}

  static fromJson(valor: unknown): MetricasDelDia {
    return metricasDelDiaSchema.parse(valor);
  }

  /** Movements whose verdict was not correct. */
  get alertas(): number {
    return this.movimientos - this.correctos;
  }

  /** Share of correct movements, 0 to 100, unrounded; none when nothing moved today. */
  get porcentajeCorrectos(): number | null {
    return this.movimientos > 0 ? (this.correctos / this.movimientos) * 100 : null;
  }
}

const contador = conDefecto(entero, 0);

export const metricasDelDiaSchema = z
  .object({
    movimientos: contador,
    entradas: contador,
    salidas: contador,
    correctos: contador,
    salidasSinEntrada: contador,
    entradasDuplicadas: contador,
    alertasSeguridad: contador,
  })
  .transform(
    (d) =>
      new MetricasDelDia(
        d.movimientos,
        d.entradas,
        d.salidas,
        d.correctos,
        d.salidasSinEntrada,
        d.entradasDuplicadas,
        d.alertasSeguridad,
      ),
  );
