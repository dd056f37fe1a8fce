import { z } from 'zod';
import { tablero } from 'contrato/tablero/respuestas';
import { conDefecto, instante, listaDeObjetos, objetoOpcional } from '@/core/utils/tolerancias';
import { type MetricasDelDia, metricasDelDiaSchema } from './MetricasDelDia';
import { type Reincidente, reincidenteResumenSchema } from './Reincidente';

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
    return metricasSchema.parse(valor);
  }
}

const periodo = tablero.shape.reincidenciasPeriodo.shape;

/** The contract's dashboard, of which only "fecha" is required here; every other key has its default. */
export const metricasSchema = z
  .object({
    fecha: instante,
    periodo: conDefecto(tablero.shape.periodo, ''),
    hoy: objetoOpcional(metricasDelDiaSchema),
    equiposDentro: conDefecto(tablero.shape.equiposDentro, 0),
    reincidenciasPeriodo: objetoOpcional(
      z.object({ total: conDefecto(periodo.total, 0), funcionarios: conDefecto(periodo.funcionarios, 0) }),
    ),
    topReincidentes: conDefecto(listaDeObjetos(reincidenteResumenSchema), []),
  })
  .transform(
    (m) =>
      new Metricas(
        m.fecha,
        m.periodo,
        m.hoy,
        m.equiposDentro,
        m.reincidenciasPeriodo.total,
        m.reincidenciasPeriodo.funcionarios,
        m.topReincidentes,
      ),
  );
