import { ErrorApi } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import type { OpcionesRegistro, PeticionMovimiento } from '../puerta/reglas/movimiento.js';
import type { Desenlace } from '../puerta/tramo.js';
import type { ResultadoEscaneo } from './resultado.js';

export type { OpcionesRegistro, PeticionMovimiento };

/** A refused movement's reason, as the error its request answers. */
export const errorDe = (d: Extract<Desenlace, { rechazo: unknown }>) =>
  new ErrorApi(d.rechazo.estado, d.rechazo.codigo, d.rechazo.mensaje, d.rechazo.detalle);

/**
 * Registers one movement through the gate and answers its verdict at its own time. A client
 * identifier seen before gets its first answer back ("yaExistia") and nothing is recorded; the
 * same movement repeated within the anti-duplicate window is kept as a repetition and answered
 * with the earlier movement ("duplicado"). Its notices go out once it is committed.
 */
export async function registrarMovimiento(
  ctx: Contexto,
  vigilanteId: string,
  p: PeticionMovimiento,
  o: OpcionesRegistro = { enLinea: true, recibido: ctx.ahora() },
): Promise<ResultadoEscaneo> {
  const [d] = await ctx.puerta.registrar([{ vigilanteId, p, o }]);
  if ('rechazo' in d) throw errorDe(d);
  if ('fallo' in d) throw new Error(d.fallo);
  if (d.registro.avisos.length > 0) await ctx.bandeja.despachar();
  return d.registro.resultado;
}
