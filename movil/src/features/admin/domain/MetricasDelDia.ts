import { z } from 'zod';
import { tablero } from 'contrato/tablero/respuestas';
import { conDefecto } from '@/core/utils/tolerancias';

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

const hoy = tablero.shape.hoy.shape;

/** The contract's counters of the day, each missing or null one read as 0. */
export const metricasDelDiaSchema = z
  .object({
    movimientos: conDefecto(hoy.movimientos, 0),
    entradas: conDefecto(hoy.entradas, 0),
    salidas: conDefecto(hoy.salidas, 0),
    correctos: conDefecto(hoy.correctos, 0),
    salidasSinEntrada: conDefecto(hoy.salidasSinEntrada, 0),
    entradasDuplicadas: conDefecto(hoy.entradasDuplicadas, 0),
    alertasSeguridad: conDefecto(hoy.alertasSeguridad, 0),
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
