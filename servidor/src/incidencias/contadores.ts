import { randomUUID } from 'node:crypto';
import type { Db } from '../db/basedatos.js';
import type { TablaContadoresIncidencias } from '../db/esquema.js';

/** The person's counter of a period, created at zero when it does not exist yet. */
export async function contadorDe(db: Db, ownerId: string, periodo: string): Promise<TablaContadoresIncidencias> {
  const c = await db
    .selectFrom('contadores_incidencias')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('periodo', '=', periodo)
    .executeTakeFirst();
  if (c) return c;
  const nuevo: TablaContadoresIncidencias = {
    id: randomUUID(),
    owner_id: ownerId,
    periodo,
    total: 0,
    nivel_alcanzado: 0,
    total_ultimo_aviso: 0,
    ultima_incidencia: null,
    reiniciado_en: null,
  };
  await db.insertInto('contadores_incidencias').values(nuevo).execute();
  return nuevo;
}

export async function totalDelPeriodo(db: Db, ownerId: string, periodo: string): Promise<number> {
  const c = await db
    .selectFrom('contadores_incidencias')
    .select('total')
    .where('owner_id', '=', ownerId)
    .where('periodo', '=', periodo)
    .executeTakeFirst();
  return c?.total ?? 0;
}
