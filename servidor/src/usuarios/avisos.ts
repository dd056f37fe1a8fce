import { encolarCorreos } from '../comun/bandejaDeSalida.js';
import type { Mensaje } from '../comun/correo.js';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';

/**
 * Does `accion` and writes the notice into the outbox in one transaction, then sends it: a
 * mail server that fails never undoes the action, and the notice is retried until it goes out.
 * Yields whether it went out now.
 */
export async function avisar(ctx: Contexto, m: Mensaje, accion: (tx: Db) => Promise<unknown>): Promise<boolean> {
  const ids = await ctx.db.transaction().execute(async (tx) => {
    await accion(tx);
    return encolarCorreos(tx, [m], ctx.ahora());
  });
  return (await ctx.bandeja.despachar(ids)).size > 0;
}
