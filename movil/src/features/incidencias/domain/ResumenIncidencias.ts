/*
 * Builds the summary from the server's answer, parsing each incident in the order received; one
 * bad incident fails the whole parse.
 */
import { comoLista, comoObjeto, texto, type Json } from '@/core/utils/lecturaJson';
import { entero } from '@/features/movimientos/domain/entero';
import { Incidencia } from './Incidencia';

/** The staff member's incidents and the count of the current period. */
export class ResumenIncidencias {
  constructor(
    readonly incidencias: readonly Incidencia[],
    readonly totalPeriodo: number,
    readonly periodo: string,
  ) {}

  static fromJson(valor: unknown): ResumenIncidencias {
    const json: Json = comoObjeto(valor, 'el resumen de incidencias');
    // `totalPeriodo` is read from the answer, not derived from this list's length, so the two may
    // differ.
    const incidencias = comoLista(json.incidencias, '"incidencias"').map((i) => Incidencia.fromJson(i));
    return new ResumenIncidencias(incidencias, entero(json, 'totalPeriodo'), texto(json, 'periodo'));
  }
}
