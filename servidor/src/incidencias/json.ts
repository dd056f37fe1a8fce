import type { Incidencia } from 'contrato/incidencias/respuestas';
import type { Db } from '../db/basedatos.js';
import type { TablaIncidencias } from '../db/esquema.js';

/** Incidents as the client reads them, with their equipment populated in "equipoIds". */
export async function incidenciasAJson(db: Db, filas: TablaIncidencias[]): Promise<Incidencia[]> {
  const ids = [...new Set(filas.flatMap((i) => JSON.parse(i.equipo_ids) as string[]))];
  const equipos = ids.length
    ? await db
        .selectFrom('equipos')
        .select(['id', 'tipo', 'marca', 'modelo', 'serial'])
        .where('id', 'in', ids)
        .execute()
    : [];
  const porId = new Map(equipos.map((e) => [e.id, e]));
  return filas.map((i) => ({
    id: i.id,
    ownerId: i.owner_id,
    fecha: i.fecha,
    periodo: i.periodo,
    contadorEnEseMomento: i.contador_en_ese_momento,
    // An annulled incident reads as cancelled, with its reason, as a justified one does.
    justificada: i.justificada === 1 || i.anulada === 1,
    justificacion: i.justificacion ?? (i.anulada === 1 ? (i.motivo_anulacion ?? null) : null),
    anulada: i.anulada === 1,
    motivoAnulacion: i.motivo_anulacion ?? null,
    anuladaEn: i.anulada_en ?? null,
    justificadaPor: i.justificada_por,
    justificadaEn: i.justificada_en,
    equipoIds: (JSON.parse(i.equipo_ids) as string[]).map((id) => porId.get(id) ?? id),
  }));
}
