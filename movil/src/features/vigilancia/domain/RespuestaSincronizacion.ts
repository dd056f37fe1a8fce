import { z } from 'zod';
import { conDefecto, entero, listaDeObjetos, opcional } from '@/core/utils/tolerancias';
import { movimientoRechazadoSchema } from './MovimientoRechazado';

/**
 * The server's answer to one batch: the movements newly recorded, those it already had, and the
 * refused ones (elements of "errores" that are not objects are skipped).
 */
export const respuestaSincronizacionSchema = z.object({
  nuevos: conDefecto(entero, 0),
  yaExistian: opcional(entero),
  errores: conDefecto(listaDeObjetos(movimientoRechazadoSchema), []),
});

export type RespuestaSincronizacion = z.output<typeof respuestaSincronizacionSchema>;
