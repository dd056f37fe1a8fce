import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';

/**
 * Every piece of equipment of one person, retired ones too. Equipment never changes owner, so
 * a person's movements are those of their equipment, read by the index on equipment and time.
 */
export const equiposDelDueno = (db: Db, duenoId: string) =>
  db.selectFrom('equipos').select('id').where('owner_id', '=', duenoId);

/** A person's movements (`m`): their equipment joined to each one's movements. */
export const movimientosDelDueno = (db: Db, duenoId: string) =>
  db.selectFrom('equipos as e').innerJoin('movimientos as m', 'm.equipo_id', 'e.id').where('e.owner_id', '=', duenoId);

/** The latest movements of one piece of equipment, in the history's order. */
export const ultimosDe = consultaFija((db, equipoId: string, cuantos: number) =>
  db
    .selectFrom('movimientos')
    .selectAll()
    .where('equipo_id', '=', equipoId)
    .orderBy('timestamp', 'desc')
    .orderBy('id')
    .limit(cuantos),
);
