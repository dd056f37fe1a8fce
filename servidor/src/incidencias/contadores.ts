/*
 * Reads and creates the counter that each person has per period. Code about to update a counter
 * takes the whole row from `contadorDe`, which inserts it if missing; code that only shows the
 * number uses `totalDelPeriodo`, which leaves the table untouched.
 */
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import type { TablaContadoresIncidencias } from '../db/esquema.js';
import { idOrdenado } from '../comun/idOrdenado.js';

// Every movement that changes an owner's incidents reads and writes their counters: compiled once.
const contadorGuardado = consultaFija((db, duenoId: string, periodo: string) =>
  db.selectFrom('contadores_incidencias').selectAll().where('owner_id', '=', duenoId).where('periodo', '=', periodo),
);
const insertarContador = consultaFija((db, fila: TablaContadoresIncidencias) =>
  db.insertInto('contadores_incidencias').values(fila),
);
const totalGuardado = consultaFija((db, duenoId: string, periodo: string) =>
  db
    .selectFrom('contadores_incidencias')
    .select('total')
    .where('owner_id', '=', duenoId)
    .where('periodo', '=', periodo),
);

/** The person's counter of a period, created at zero when it does not exist yet. */
export async function contadorDe(db: Db, duenoId: string, periodo: string): Promise<TablaContadoresIncidencias> {
  const [c] = await contadorGuardado(db, duenoId, periodo);
  if (c) return c;
  // A null `reiniciado_en` means no reset yet, so `rederivarIncidencias` counts the period's
  // incidents whatever their date.
  const nuevo: TablaContadoresIncidencias = {
    id: idOrdenado(),
    owner_id: duenoId,
    periodo,
    total: 0,
    nivel_alcanzado: 0,
    total_ultimo_aviso: 0,
    ultima_incidencia: null,
    reiniciado_en: null,
  };
  // The same object is inserted and returned, with no second read; its id is the one a later
  // recount updates by.
  await insertarContador(db, nuevo);
  return nuevo;
}

export async function totalDelPeriodo(db: Db, duenoId: string, periodo: string): Promise<number> {
  const [c] = await totalGuardado(db, duenoId, periodo);
  // No row means no counted incidents yet, so it reads as 0.
  return c?.total ?? 0;
}
