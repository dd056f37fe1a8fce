/*
 * Reads one user by id, leaving out the password hash, and throws when no row matches, so callers
 * use the result without a null check.
 */
import { noEncontrado } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import { COLUMNAS_USUARIO } from './json.js';

/** A user as administrators see it, or 404 USUARIO_NO_ENCONTRADO. */
export async function buscarUsuario(ctx: Contexto, id: string) {
  const u = await ctx.db
    .selectFrom('usuarios')
    .select([...COLUMNAS_USUARIO])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!u) throw noEncontrado('El usuario no existe', 'USUARIO_NO_ENCONTRADO');
  return u;
}
