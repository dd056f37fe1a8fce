import { sql } from 'kysely';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import type { TablaEstancias } from '../db/esquema.js';

const MINUTO = 60_000;

/**
 * An open stay, as a literal of the query's text (not a bound value): the indexes of open stays
 * hold them alone (`abierta = 1`), and a planner uses such an index only where the query says so.
 */
export const ABIERTA = sql.lit(1);

/** The instant at which a stay that began at `fechaEntrada` closes by itself. */
function cierreAutomatico(fechaEntrada: string, horas: number): string {
  return new Date(Date.parse(fechaEntrada) + horas * 60 * MINUTO).toISOString();
}

// The queries of every movement, compiled once.
const abiertaDe = consultaFija((db, equipoId: string) =>
  db
    .selectFrom('estancias')
    .selectAll()
    .where('equipo_id', '=', equipoId)
    .where('abierta', '=', ABIERTA)
    .orderBy('fecha_entrada', 'desc'),
);
const cerrarAutomatica = consultaFija((db, id: string, fechaSalida: string, duracion: number) =>
  db
    .updateTable('estancias')
    .set({ abierta: 0, cierre: 'AUTOMATICO', fecha_salida: fechaSalida, duracion_minutos: duracion })
    .where('id', '=', id),
);

/** Closes the stays still open after the configured hours, as of `ahora`. */
export async function cerrarEstanciasVencidas(db: Db, ahora: Date, horas: number): Promise<void> {
  const limite = new Date(ahora.getTime() - horas * 60 * MINUTO).toISOString();
  const vencidas = await db
    .selectFrom('estancias')
    .select(['id', 'fecha_entrada'])
    .where('abierta', '=', ABIERTA)
    .where('fecha_entrada', '<', limite)
    .execute();
  for (const v of vencidas) {
    await db
      .updateTable('estancias')
      .set({
        abierta: 0,
        cierre: 'AUTOMATICO',
        fecha_salida: cierreAutomatico(v.fecha_entrada, horas),
        duracion_minutos: horas * 60,
      })
      .where('id', '=', v.id)
      .execute();
  }
}

/**
 * The open stay of a piece of equipment as of `instante`; one older than the configured hours
 * is closed automatically on the way and does not count.
 */
export async function estanciaAbierta(
  db: Db,
  equipoId: string,
  instante: Date,
  horas: number,
): Promise<TablaEstancias | null> {
  const [e] = await abiertaDe(db, equipoId);
  if (!e) return null;
  if (Date.parse(e.fecha_entrada) + horas * 60 * MINUTO < instante.getTime()) {
    await cerrarAutomatica(db, e.id, cierreAutomatico(e.fecha_entrada, horas), horas * 60);
    return null;
  }
  return e;
}
