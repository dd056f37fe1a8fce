import { comoLista, comoObjeto, esObjeto, fecha, textoO } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';
import { objetoOpcional } from '@/features/vigilancia/domain/objetoOpcional';
import { MetricasDelDia } from './MetricasDelDia';
import { Reincidente } from './Reincidente';

/** The dashboard's figures, as the server computed them at `fecha`. */
export class Metricas {
  constructor(
    readonly fecha: Date,
    /** Name of the current incident period. */
    readonly periodo: string,
    readonly hoy: MetricasDelDia,
    /** Pieces of equipment inside now. */
    readonly equiposDentro: number,
    /** Incidents counted in the period. */
    readonly total: number,
    /** Staff members with at least one incident in the period. */
    readonly funcionarios: number,
    readonly topReincidentes: readonly Reincidente[],
  ) {}

  static fromJson(valor: unknown): Metricas {
    const json = comoObjeto(valor, 'el tablero');
    const periodo = objetoOpcional(json.reincidenciasPeriodo, '"reincidenciasPeriodo"');
    const top = json.topReincidentes;
    const topReincidentes =
      top === undefined || top === null
        ? []
        : comoLista(top, '"topReincidentes"')
            .filter(esObjeto)
            .map((r) => Reincidente.fromResumen(r));
    return new Metricas(
      fecha(json, 'fecha'),
      textoO(json, 'periodo', ''),
      MetricasDelDia.fromJson(objetoOpcional(json.hoy, '"hoy"')),
      enteroO(json, 'equiposDentro', 0),
      enteroO(periodo, 'total', 0),
      enteroO(periodo, 'funcionarios', 0),
      topReincidentes,
    );
  }
}
