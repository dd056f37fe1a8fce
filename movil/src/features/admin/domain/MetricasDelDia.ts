/*
 * Carries the day's movement counters from the server's JSON to the dashboard; Metricas hands
 * fromJson its "hoy" object, already passed through objetoOpcional.
 */
import { comoObjeto } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';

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
    const json = comoObjeto(valor, 'los movimientos de hoy');
    // The constructor takes seven numbers by position, so this order must follow its parameters:
    // two swapped lines would still compile.
    return new MetricasDelDia(
      enteroO(json, 'movimientos', 0),
      enteroO(json, 'entradas', 0),
      enteroO(json, 'salidas', 0),
      enteroO(json, 'correctos', 0),
      enteroO(json, 'salidasSinEntrada', 0),
      enteroO(json, 'entradasDuplicadas', 0),
      enteroO(json, 'alertasSeguridad', 0),
    );
  }
}
