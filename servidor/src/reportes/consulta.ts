/*
 * Turns a report filter into database queries over the movements, and their rows into the JSON of
 * the report pages. The count and the rows start from the same selection, so a page's total and
 * its contents follow the same conditions. The rows come back flat, one per movement with the
 * joined names beside it; the nested shape is built only afterwards, and the exported tables take
 * the flat rows directly.
 */
import type { Db } from '../db/basedatos.js';
import type { ResultadoMovimientoBd, TablaMovimientos, TipoMovimientoBd } from '../db/esquema.js';
import { rangoDeDias } from './dias.js';
import type { FiltroReporte } from 'contrato/reportes/peticiones';
import { nombreCompleto } from 'contrato/comun/nombreCompleto';

/** The movements that a report filter selects, with their gatehouse, site, owner and guard. */
function seleccion(db: Db, f: FiltroReporte) {
  // The end is exclusive: 2025-03-05 to 2025-03-05 gives 2025-03-05T05:00:00.000Z up to, but not
  // including, 2025-03-06T05:00:00.000Z.
  const { desde, hasta } = rangoDeDias(f.fechaInicio, f.fechaFin);
  let q = db
    .selectFrom('movimientos as m')
    .innerJoin('porterias as p', 'p.id', 'm.porteria_id')
    .innerJoin('sedes as s', 's.id', 'm.sede_id')
    .innerJoin('usuarios as d', 'd.id', 'm.owner_id')
    .innerJoin('usuarios as v', 'v.id', 'm.vigilante_id')
    .where('m.timestamp', '>=', desde)
    .where('m.timestamp', '<', hasta);
  // Kysely builders are immutable: without assigning the result back to `q`, the condition would
  // be lost.
  if (f.porteriaId) q = q.where('m.porteria_id', '=', f.porteriaId);
  if (f.tipo) q = q.where('m.tipo', '=', f.tipo);
  if (f.soloIncidencias) q = q.where('m.incidencia_id', 'is not', null);
  return q;
}

export async function contarMovimientos(db: Db, f: FiltroReporte): Promise<number> {
  const { total } = await seleccion(db, f)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  // A driver may return a count as text, whatever the type parameter says, hence the conversion.
  return Number(total);
}

export interface FilaReporte {
  id: string;
  timestamp: string;
  tipo: TipoMovimientoBd;
  resultado: ResultadoMovimientoBd;
  metodo: TablaMovimientos['metodo'];
  observaciones: string | null;
  marca: string;
  modelo: string;
  serial: string;
  porteriaId: string;
  porteria: string;
  sedeId: string;
  sede: string;
  duenoId: string;
  nombres: string;
  apellidos: string;
  documento: string;
  area: string | null;
  vigilanteNombres: string;
  vigilanteApellidos: string;
  estanciaId: string | null;
  equipoId: string;
}

export async function filasReporte(
  db: Db,
  f: FiltroReporte,
  pagina?: { limite: number; desde: number },
): Promise<FilaReporte[]> {
  // Make, model and serial come from the copy kept in the movement, so a later edit of the
  // equipment leaves the report as it was; names are read from the joined rows.
  let q = seleccion(db, f)
    .select([
      'm.id',
      'm.timestamp',
      'm.tipo',
      'm.resultado',
      'm.metodo',
      'm.observaciones',
      'm.snapshot_marca as marca',
      'm.snapshot_modelo as modelo',
      'm.snapshot_serial as serial',
      'm.estancia_id as estanciaId',
      'm.equipo_id as equipoId',
      'p.id as porteriaId',
      'p.nombre as porteria',
      's.id as sedeId',
      's.nombre as sede',
      'd.id as duenoId',
      'd.nombres',
      'd.apellidos',
      'd.documento',
      'd.area',
      'v.nombres as vigilanteNombres',
      'v.apellidos as vigilanteApellidos',
    ])
    .orderBy('m.timestamp', 'desc')
    .orderBy('m.id');
  // Pages are cut by offset, so they need a fixed order: the id separates movements with the same
  // timestamp.
  if (pagina) q = q.limit(pagina.limite).offset(pagina.desde);
  return q.execute();
}

/** One row as a movement of the client's records, with the populated references. */
export function filaAJson(r: FilaReporte) {
  return {
    id: r.id,
    tipo: r.tipo,
    resultado: r.resultado,
    metodo: r.metodo,
    timestamp: r.timestamp,
    observaciones: r.observaciones,
    snapshotEquipo: { marca: r.marca, modelo: r.modelo, serial: r.serial },
    equipoId: r.equipoId,
    estanciaId: r.estanciaId,
    porteriaId: { id: r.porteriaId, nombre: r.porteria, sedeId: r.sedeId, sedeNombre: r.sede },
    ownerId: { id: r.duenoId, nombres: r.nombres, apellidos: r.apellidos, documento: r.documento, area: r.area },
    vigilante: nombreCompleto({ nombres: r.vigilanteNombres, apellidos: r.vigilanteApellidos }),
  };
}
