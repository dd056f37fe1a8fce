/*
 * Finds one page of users and the total for the same filter. The conditions build up on one query,
 * from which both the count and the page branch, so the two apply the same filter.
 */
import { sql } from 'kysely';
import type { Db } from '../db/basedatos.js';
import type { TablaUsuarios } from '../db/esquema.js';
import { COLUMNAS_USUARIO, usuarioAdminJson } from './json.js';

export interface FiltroUsuarios {
  pagina: number;
  limite: number;
  rol?: TablaUsuarios['rol'];
  activo?: boolean;
  buscar?: string;
}

/** A LIKE pattern that matches the text anywhere, with the pattern characters taken literally. */
export function patronContiene(texto: string): string {
  // "50%_A" becomes "%50\%\_a%". The backslash is escaped too, because the query declares it as
  // the escape character.
  return `%${texto.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** One page of users that match the filter, by name. */
export async function listarUsuarios(db: Db, f: FiltroUsuarios) {
  let q = db.selectFrom('usuarios');
  if (f.rol) q = q.where('rol', '=', f.rol);
  // Compared with undefined because false is a real filter here: it asks for inactive accounts.
  if (f.activo !== undefined) q = q.where('activo', '=', f.activo ? 1 : 0);
  if (f.buscar) {
    const patron = patronContiene(f.buscar);
    // The alternatives form one OR group, which is joined to the other conditions by AND.
    q = q.where((eb) =>
      eb.or(
        (['documento', 'nombres', 'apellidos', 'email'] as const).map(
          (c) => sql<boolean>`lower(${sql.ref(c)}) like ${patron} escape '\\'`,
        ),
      ),
    );
  }
  // Kysely builders are immutable, so this select leaves q untouched for the page query.
  const [{ total }] = await q.select((eb) => eb.fn.countAll<number>().as('total')).execute();
  // The id breaks ties between equal names; without it, a user could repeat or go missing between
  // pages.
  const filas = await q
    .select([...COLUMNAS_USUARIO])
    .orderBy('nombres')
    .orderBy('apellidos')
    .orderBy('id')
    .limit(f.limite)
    .offset((f.pagina - 1) * f.limite)
    .execute();
  return { datos: filas.map(usuarioAdminJson), total: Number(total), pagina: f.pagina, limite: f.limite };
}
