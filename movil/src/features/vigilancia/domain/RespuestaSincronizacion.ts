import { z } from 'zod';
import { resultadoLote } from 'contrato/movimientos/respuestas';
import { conDefecto, listaDeObjetos, opcional } from '@/core/utils/tolerancias';
import { movimientoRechazadoSchema } from './MovimientoRechazado';

/**
 * The server's answer to one batch: the movements newly recorded, those it already had, and the
 * refused ones (elements of "errores" that are not objects are skipped).
 */
export const respuestaSincronizacionSchema = z.object({
  nuevos: conDefecto(resultadoLote.shape.nuevos, 0),
  yaExistian: opcional(resultadoLote.shape.yaExistian),
  errores: conDefecto(listaDeObjetos(movimientoRechazadoSchema), []),
});

export type RespuestaSincronizacion = z.output<typeof respuestaSincronizacionSchema>;
