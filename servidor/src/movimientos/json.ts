/*
 * Turns movement rows into the client's shape with at most three reads, however many rows there
 * are. Each read depends on the one before: the rows give the stays, the stays give their entry
 * and exit movements, and the gatehouses of both sets of movements come last. The results are kept
 * in maps by id, from which the answer is assembled in the order of the rows received.
 */
import type { Movimiento } from 'contrato/movimientos/respuestas';
import type { Db } from '../db/basedatos.js';
import type { TablaMovimientos } from '../db/esquema.js';

type Porteria = { id: string; nombre: string; sedeId: string };

async function porteriasPorId(db: Db, ids: string[]): Promise<Map<string, Porteria>> {
  // With no ids there is nothing to look up, so the query is skipped; repeated ids are asked for
  // once.
  if (ids.length === 0) return new Map();
  const filas = await db
    .selectFrom('porterias')
    .select(['id', 'nombre', 'sede_id'])
    .where('id', 'in', [...new Set(ids)])
    .execute();
  return new Map(filas.map((p) => [p.id, { id: p.id, nombre: p.nombre, sedeId: p.sede_id }]));
}

/**
 * Movements as the client reads them: the gatehouse populated, and the stay populated with its
 * entry and exit movements (each with its gatehouse), so that the shift screen can pair them.
 */
export async function movimientosAJson(db: Db, filas: TablaMovimientos[]): Promise<Movimiento[]> {
  // An entry and its exit share a stay, so two rows may give a single id; movements without a stay
  // give none.
  const estanciaIds = [...new Set(filas.map((m) => m.estancia_id).filter((x): x is string => !!x))];
  const estancias = estanciaIds.length
    ? await db.selectFrom('estancias').selectAll().where('id', 'in', estanciaIds).execute()
    : [];
  // An open stay has no exit yet, so it contributes only its entry.
  const extremoIds = estancias
    .flatMap((e) => [e.entrada_movimiento_id, e.salida_movimiento_id])
    .filter((x): x is string => !!x);
  const extremos = extremoIds.length
    ? await db
        .selectFrom('movimientos')
        .select(['id', 'porteria_id', 'timestamp', 'tipo'])
        .where('id', 'in', [...new Set(extremoIds)])
        .execute()
    : [];
  // This waits for the stays' movements because an entry may have used a gatehouse that none of
  // the given rows mentions.
  const porterias = await porteriasPorId(db, [
    ...filas.map((m) => m.porteria_id),
    ...extremos.map((m) => m.porteria_id),
  ]);
  // A gatehouse that was not found leaves its bare id in place of the object; stays and their
  // movements fall back the same way below.
  const extremo = new Map(
    extremos.map((m) => [
      m.id,
      { id: m.id, tipo: m.tipo, timestamp: m.timestamp, porteriaId: porterias.get(m.porteria_id) ?? m.porteria_id },
    ]),
  );
  // The stay's open mark is stored as 1 or 0 and leaves as a boolean; the exit is null while there
  // is none.
  const estancia = new Map(
    estancias.map((e) => [
      e.id,
      {
        id: e.id,
        fechaEntrada: e.fecha_entrada,
        fechaSalida: e.fecha_salida,
        abierta: e.abierta === 1,
        duracionMinutos: e.duracion_minutos,
        cierre: e.cierre,
        entradaMovimientoId: extremo.get(e.entrada_movimiento_id) ?? e.entrada_movimiento_id,
        salidaMovimientoId: e.salida_movimiento_id
          ? (extremo.get(e.salida_movimiento_id) ?? e.salida_movimiento_id)
          : null,
      },
    ]),
  );
  return filas.map((m) => ({
    id: m.id,
    clientId: m.client_id,
    tipo: m.tipo,
    resultado: m.resultado,
    nivelAlerta: m.nivel_alerta,
    metodo: m.metodo,
    timestamp: m.timestamp,
    snapshotEquipo: { marca: m.snapshot_marca, modelo: m.snapshot_modelo, serial: m.snapshot_serial },
    observaciones: m.observaciones,
    equipoId: m.equipo_id,
    ownerId: m.owner_id,
    vigilanteId: m.vigilante_id,
    porteriaId: porterias.get(m.porteria_id) ?? m.porteria_id,
    estanciaId: m.estancia_id ? (estancia.get(m.estancia_id) ?? m.estancia_id) : null,
    incidenciaId: m.incidencia_id,
    // The phone's clock was too far ahead: the movement took the time it reached the server.
    horaCorregida: m.hora_telefono != null,
    horaTelefono: m.hora_telefono ?? null,
  }));
}
