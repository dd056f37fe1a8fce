/*
 * Turns one exit without entry into an incident, its count and possibly a notice.
 * `registrarIncidencia` first looks for a nearby incident of the same owner and period; joining it
 * touches at most the equipment list, never the counter. Otherwise it takes the counter from
 * `contadorDe`, inserts the incident with the raised total, lets `avisoPara` judge that total and
 * then stores it. Every statement runs on the `db` received, so the incident and its counter are
 * committed together when the caller passes its transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Mensaje } from '../comun/correo.js';
import type { Configuracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import type { TablaContadoresIncidencias } from '../db/esquema.js';
import { mensajeDeAviso, type Persona } from './avisos.js';
import { periodoDe } from './periodo.js';
import { avisoPara } from './umbrales.js';

export interface IncidenciaRegistrada {
  incidenciaId: string;
  /** false when the exit joined an incident of the same person opened a few minutes before. */
  nueva: boolean;
  /**
   * The period's count after this exit; joining an incident leaves it as it was.
   */
  total: number;
  /**
   * Null when the exit joined an incident, or when the new total calls for no notice.
   */
  aviso: Mensaje | null;
}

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
  // Stored at once, because `registrarIncidencia` later updates this row by its id and an update
  // finds nothing if the row is absent.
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
  // A person with no counter row has 0; reading the total does not create the row.
  return c?.total ?? 0;
}

/**
 * Records an exit without entry against the owner: joins an incident of the same person within
 * the grouping window, or opens a new one, counts it and decides the notice it calls for.
 * The caller sends the notice after its transaction commits.
 */
export async function registrarIncidencia(
  db: Db,
  cfg: Configuracion,
  d: { dueno: Persona & { id: string }; equipoId: string; instante: Date },
): Promise<IncidenciaRegistrada> {
  const periodo = periodoDe(d.instante);
  // Minutes to milliseconds: 5 gives 300000. With 0, the `ventana > 0` test below turns grouping
  // off, even for an incident at the very same instant.
  const ventana = cfg.ventanaAgrupacionIncidenciaMinutos * 60_000;
  const fecha = d.instante.toISOString();
  // The window reaches both ways and includes its ends: with 5 minutes, an exit at 10:00 matches
  // incidents dated 09:55 to 10:05, the latest one winning. Comparing text works because
  // `toISOString` gives a fixed-width UTC form that sorts by time. Incidents on the other side of
  // a semester change do not match, however close.
  const cercana = await db
    .selectFrom('incidencias')
    .select(['id', 'equipo_ids'])
    .where('owner_id', '=', d.dueno.id)
    .where('periodo', '=', periodo)
    .where('justificada', '=', 0)
    .where('fecha', '>=', new Date(d.instante.getTime() - ventana).toISOString())
    .where('fecha', '<=', new Date(d.instante.getTime() + ventana).toISOString())
    .orderBy('fecha', 'desc')
    .executeTakeFirst();
  if (ventana > 0 && cercana) {
    const equipos = JSON.parse(cercana.equipo_ids) as string[];
    if (!equipos.includes(d.equipoId)) {
      await db
        .updateTable('incidencias')
        .set({ equipo_ids: JSON.stringify([...equipos, d.equipoId]) })
        .where('id', '=', cercana.id)
        .execute();
    }
    return {
      incidenciaId: cercana.id,
      nueva: false,
      total: await totalDelPeriodo(db, d.dueno.id, periodo),
      aviso: null,
    };
  }

  const c = await contadorDe(db, d.dueno.id, periodo);
  const total = c.total + 1;
  const incidenciaId = randomUUID();
  await db
    .insertInto('incidencias')
    .values({
      id: incidenciaId,
      owner_id: d.dueno.id,
      periodo,
      fecha,
      equipo_ids: JSON.stringify([d.equipoId]),
      contador_en_ese_momento: total,
      contada: 1,
      justificada: 0,
      justificacion: null,
      justificada_por: null,
      justificada_en: null,
    })
    .execute();
  // Judged with the level and last notice stored before this incident, so a threshold already
  // notified is not announced again.
  const aviso = avisoPara(
    { total, nivelAlcanzado: c.nivel_alcanzado, totalUltimoAviso: c.total_ultimo_aviso },
    cfg.umbralesReincidencia,
    cfg.reenvioCadaNIncidencias,
  );
  // `ultima_incidencia` never moves back: an exit with an earlier `fecha` keeps the stored date.
  // Without a notice, the level and `total_ultimo_aviso` stay untouched.
  await db
    .updateTable('contadores_incidencias')
    .set({
      total,
      ultima_incidencia: c.ultima_incidencia && c.ultima_incidencia > fecha ? c.ultima_incidencia : fecha,
      ...(aviso ? { nivel_alcanzado: Math.max(c.nivel_alcanzado, aviso.umbral.nivel), total_ultimo_aviso: total } : {}),
    })
    .where('id', '=', c.id)
    .execute();
  return {
    incidenciaId,
    nueva: true,
    total,
    aviso: aviso ? mensajeDeAviso(aviso, d.dueno, total, periodo, cfg) : null,
  };
}
