import { randomUUID } from 'node:crypto';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import type { TablaEstancias } from '../db/esquema.js';

const MINUTO = 60_000;

export function minutosEntre(desde: string, hasta: string): number {
  return Math.max(0, Math.round((Date.parse(hasta) - Date.parse(desde)) / MINUTO));
}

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
    .where('abierta', '=', 1)
    .orderBy('fecha_entrada', 'desc'),
);
const insertarEstancia = consultaFija((db, fila: TablaEstancias) => db.insertInto('estancias').values(fila));
const cerrarAutomatica = consultaFija((db, id: string, fechaSalida: string, duracion: number) =>
  db
    .updateTable('estancias')
    .set({ abierta: 0, cierre: 'AUTOMATICO', fecha_salida: fechaSalida, duracion_minutos: duracion })
    .where('id', '=', id),
);
const cerrarPorSalida = consultaFija(
  (db, id: string, cambio: { salida_movimiento_id: string; fecha_salida: string; duracion_minutos: number }) =>
    db
      .updateTable('estancias')
      .set({ abierta: 0, cierre: 'SALIDA', ...cambio })
      .where('id', '=', id),
);
const cerrarPorReemplazo = consultaFija((db, id: string, fechaSalida: string, duracion: number) =>
  db
    .updateTable('estancias')
    .set({ abierta: 0, cierre: 'REEMPLAZADA', fecha_salida: fechaSalida, duracion_minutos: duracion })
    .where('id', '=', id),
);

/** Closes the stays still open after the configured hours, as of `ahora`. */
export async function cerrarEstanciasVencidas(db: Db, ahora: Date, horas: number): Promise<void> {
  const limite = new Date(ahora.getTime() - horas * 60 * MINUTO).toISOString();
  const vencidas = await db
    .selectFrom('estancias')
    .select(['id', 'fecha_entrada'])
    .where('abierta', '=', 1)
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

export async function abrirEstancia(
  db: Db,
  d: { equipoId: string; ownerId: string; sedeId: string; movimientoId: string; fecha: string },
): Promise<string> {
  const id = randomUUID();
  await insertarEstancia(db, {
    id,
    equipo_id: d.equipoId,
    owner_id: d.ownerId,
    sede_id: d.sedeId,
    entrada_movimiento_id: d.movimientoId,
    salida_movimiento_id: null,
    fecha_entrada: d.fecha,
    fecha_salida: null,
    abierta: 1,
    cierre: null,
    duracion_minutos: null,
  });
  return id;
}

export async function cerrarConSalida(db: Db, e: TablaEstancias, movimientoId: string, fecha: string): Promise<void> {
  await cerrarPorSalida(db, e.id, {
    salida_movimiento_id: movimientoId,
    fecha_salida: fecha,
    duracion_minutos: minutosEntre(e.fecha_entrada, fecha),
  });
}

/**
 * A new entry while the equipment was still inside: the old stay ended, unregistered, before
 * this entry at the latest, so it is closed at that instant.
 */
export async function cerrarReemplazada(db: Db, e: TablaEstancias, fecha: string): Promise<void> {
  await cerrarPorReemplazo(db, e.id, fecha, minutosEntre(e.fecha_entrada, fecha));
}
