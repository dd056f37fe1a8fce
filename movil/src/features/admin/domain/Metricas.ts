import { z } from 'zod';
import { conDefecto, entero, instante, listaDeObjetos, objetoOpcional } from '@/core/utils/tolerancias';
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

const cifra = conDefecto(entero, 0);

/** Only "fecha" is required; "hoy" and "reincidenciasPeriodo" may be missing or null. */
export const metricasSchema = z
  .object({
    fecha: instante,
    periodo: conDefecto(z.string(), ''),
    hoy: objetoOpcional(metricasDelDiaSchema),
    equiposDentro: cifra,
    reincidenciasPeriodo: objetoOpcional(z.object({ total: cifra, funcionarios: cifra })),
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
