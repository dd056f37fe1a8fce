import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import type { TablaContadoresIncidencias } from '../db/esquema.js';
import { idOrdenado } from '../comun/idOrdenado.js';

// Every movement that changes an owner's incidents reads and writes their counters: compiled once.
const contadorGuardado = consultaFija((db, ownerId: string, periodo: string) =>
  db.selectFrom('contadores_incidencias').selectAll().where('owner_id', '=', ownerId).where('periodo', '=', periodo),
);
const insertarContador = consultaFija((db, fila: TablaContadoresIncidencias) =>
  db.insertInto('contadores_incidencias').values(fila),
);
const totalGuardado = consultaFija((db, ownerId: string, periodo: string) =>
  db
    .selectFrom('contadores_incidencias')
    .select('total')
    .where('owner_id', '=', ownerId)
    .where('periodo', '=', periodo),
);

/** The person's counter of a period, created at zero when it does not exist yet. */
export async function contadorDe(db: Db, ownerId: string, periodo: string): Promise<TablaContadoresIncidencias> {
  const [c] = await contadorGuardado(db, ownerId, periodo);
  if (c) return c;
  const nuevo: TablaContadoresIncidencias = {
    id: idOrdenado(),
    owner_id: ownerId,
    periodo,
    total: 0,
    nivel_alcanzado: 0,
    total_ultimo_aviso: 0,
    ultima_incidencia: null,
    reiniciado_en: null,
  };
  await insertarContador(db, nuevo);
  return nuevo;
}

export async function totalDelPeriodo(db: Db, ownerId: string, periodo: string): Promise<number> {
  const [c] = await totalGuardado(db, ownerId, periodo);
  return c?.total ?? 0;
}
