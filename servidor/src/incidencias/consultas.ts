/*
 * Serves the reads of incidents: a person's own list, a filtered page and the ranking of the
 * current period. The first two turn their rows into client form through `incidenciasAJson`, which
 * adds the equipment; the ranking comes from the stored counters joined with their people. Nothing
 * here writes.
 */
import type { Reincidente } from 'contrato/incidencias/respuestas';
import type { Contexto } from '../contexto.js';
import { incidenciasAJson } from './json.js';
import { periodoDe } from './periodo.js';
import { totalDelPeriodo } from './contadores.js';

/** The signed-in person's incidents, the latest first, with the count of the current period. */
export async function misIncidencias(ctx: Contexto, duenoId: string) {
  const periodo = periodoDe(ctx.ahora());
  const filas = await ctx.db
    .selectFrom('incidencias')
    .selectAll()
    .where('owner_id', '=', duenoId)
    .orderBy('fecha', 'desc')
    .limit(500)
    .execute();
  // The total comes from the stored counter, not from the list's length: the list spans all
  // periods, includes annulled incidents and stops at 500.
  return {
    incidencias: await incidenciasAJson(ctx.db, filas),
    totalPeriodo: await totalDelPeriodo(ctx.db, duenoId, periodo),
    periodo,
  };
}

/** One page of incidents, of one person or of everyone, optionally of one period. */
export async function listarIncidencias(
  ctx: Contexto,
  f: { duenoId?: string; periodo?: string; pagina: number; limite: number },
) {
  // Kysely builders are immutable, so the count and the page below both start from these same
  // filters without affecting each other.
  let q = ctx.db.selectFrom('incidencias');
  if (f.duenoId) q = q.where('owner_id', '=', f.duenoId);
  if (f.periodo) q = q.where('periodo', '=', f.periodo);
  const { total } = await q.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();
  // Pages start at 1: page 3 with a limit of 20 skips 40 rows.
  const filas = await q
    .selectAll()
    .orderBy('fecha', 'desc')
    .limit(f.limite)
    .offset((f.pagina - 1) * f.limite)
    .execute();
  // PostgreSQL's driver can return a count as text, whatever type is declared. With 41 rows and a
  // limit of 20 there are 3 pages; with none, 0.
  const n = Number(total);
  return {
    datos: await incidenciasAJson(ctx.db, filas),
    total: n,
    pagina: f.pagina,
    limite: f.limite,
    totalPaginas: Math.ceil(n / f.limite),
  };
}

/** The counters of the current period above zero, highest first, with the person populated. */
export async function reincidentes(ctx: Contexto, limite?: number): Promise<Reincidente[]> {
  const periodo = periodoDe(ctx.ahora());
  let q = ctx.db
    .selectFrom('contadores_incidencias as c')
    .innerJoin('usuarios as u', 'u.id', 'c.owner_id')
    .select([
      'c.id',
      'c.periodo',
      'c.total',
      'c.nivel_alcanzado',
      'c.ultima_incidencia',
      'u.id as uid',
      'u.documento',
      'u.nombres',
      'u.apellidos',
      'u.area',
      'u.email',
    ])
    .where('c.periodo', '=', periodo)
    .where('c.total', '>', 0)
    .orderBy('c.total', 'desc')
    .orderBy('c.ultima_incidencia', 'desc');
  // Both a missing limit and 0 leave the ranking uncapped.
  if (limite) q = q.limit(limite);
  const filas = await q.execute();
  return filas.map((f) => ({
    id: f.id,
    periodo: f.periodo,
    total: f.total,
    nivelAlcanzado: f.nivel_alcanzado,
    ultimaIncidencia: f.ultima_incidencia,
    ownerId: {
      id: f.uid,
      documento: f.documento,
      nombres: f.nombres,
      apellidos: f.apellidos,
      area: f.area,
      email: f.email,
    },
  }));
}
