import { sql, type RawBuilder } from 'kysely';
import { configuracionDe } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import { PREPARADA } from '../db/postgres.js';
import {
  columnasDe,
  fichasDe,
  MOVIMIENTO,
  type Lineas,
  type PedidoDeFichas,
  type PedidoDeLineas,
  type SentenciasDeLaPuerta,
} from './sentencias.js';
import { porTabla, type Cambios, type CambiosDeTabla, type Tabla } from './sala.js';

const preparada = sql.raw(PREPARADA);
type Consultas<K extends string> = Record<K, RawBuilder<unknown> | null>;

/** PostgreSQL takes a list as an array: `= any(…)` looks each value up on the column's index. */
const enLista = (columna: string, valores: readonly string[]) => sql`${sql.raw(columna)} = any(${valores}::text[])`;

/**
 * The rows `consulta` gives for each value of a list, as the table `alias`: a lateral query per
 * value, kept apart from the join (`offset 0`); a plan for a list of unknown length would rather
 * read a range of the whole table.
 */
const deCada = (
  valores: readonly string[],
  alias: string,
  consulta: (id: RawBuilder<unknown>) => RawBuilder<unknown>,
) => {
  const l = sql.raw(`${alias}_l`);
  return sql`unnest(${valores}::text[]) as ${l}(id) cross join lateral (${consulta(sql`(${l}.id)`)} offset 0) as ${sql.raw(alias)}`;
};

/** `"a", "b"` (or `v."a", v."b"` with an alias): the columns of the gate's own rows, never outside input. */
const lista = (cs: readonly string[], alias = '') => sql.raw(cs.map((c) => `${alias}"${c}"`).join(', '));
const movimientos = (alias: string) => lista(MOVIMIENTO, `${alias}.`);

/**
 * The equipment with one of the scanned tokens or typed serials (retired included), with the
 * columns `extra` adds: two lookups, each on its own index (an OR of the two would read the
 * whole table, and a union joined afterwards would read every owner).
 */
function equiposNombrados(p: PedidoDeFichas, columnas: RawBuilder<unknown>, union: RawBuilder<unknown> = sql``) {
  const partes = [
    ...(p.tokens.length
      ? [sql`select ${columnas} from equipos e ${union} where ${enLista('e.qr_token', p.tokens)}`]
      : []),
    ...(p.seriales.length
      ? [sql`select ${columnas} from equipos e ${union} where ${enLista('e.serial_clave', p.seriales)}`]
      : []),
  ];
  return sql.join(partes, sql` union `);
}

/** The gatehouses and the equipment a stretch names (the configuration is read beside them). */
const consultasDeFichas = (p: PedidoDeFichas): Consultas<'porterias' | 'fichas'> => ({
  porterias: p.porterias.length
    ? sql`select id, nombre, sede_id, activa, desactivada_en from porterias where ${enLista('id', p.porterias)}`
    : null,
  fichas:
    p.tokens.length || p.seriales.length
      ? equiposNombrados(
          p,
          sql`e.*, u.nombres as dueno_nombres, u.apellidos as dueno_apellidos,
            u.documento as dueno_documento, u.email as dueno_email, u.area as dueno_area`,
          sql`join usuarios u on u.id = e.owner_id`,
        )
      : null,
});

/** What the rules of a stretch read: earlier answers, timelines, stays, incidents, counters. */
function consultasDeLineas(p: PedidoDeLineas): Consultas<keyof Lineas> {
  const respuestas = p.clientIds.length
    ? sql`select client_id, respuesta from respuestas_cliente where ${enLista('client_id', p.clientIds)}`
    : null;
  if (p.equipos.length === 0)
    return { respuestas, movimientos: null, estancias: null, incidencias: null, contadores: null };
  return {
    respuestas,
    // The timelines, the repetitions in them, and the owners' exits without entry that count.
    movimientos: sql`
      select ${movimientos('m')}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
      from ${deCada(p.equipos, 'm', (id) => sql`select * from movimientos where equipo_id in ${id} and "timestamp" >= ${p.ventana}`)}
      union all
      select ${movimientos('r')}, r.repite_movimiento_id, 'movimientos_repetidos' as tabla
      from ${deCada(p.equipos, 'r', (id) => sql`select * from movimientos_repetidos where equipo_id in ${id} and "timestamp" >= ${p.desde}`)}
      union all
      select ${movimientos('s')}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
      from ${deCada(
        p.duenos,
        's',
        (id) => sql`select m.* from equipos e join movimientos m on m.equipo_id = e.id
          where e.owner_id in ${id} and m.timestamp >= ${p.salidas} and m.resultado = 'SALIDA_SIN_ENTRADA'`,
      )}`,
    // An open stay has no exit: no stay is read twice.
    estancias: sql`
      select a.* from ${deCada(p.equipos, 'a', (id) => sql`select * from estancias where equipo_id in ${id} and abierta = 1`)}
      union all
      select c.* from ${deCada(p.equipos, 'c', (id) => sql`select * from estancias where equipo_id in ${id} and fecha_salida >= ${p.desde}`)}`,
    incidencias: sql`
      select * from incidencias where ${enLista('owner_id', p.duenos)} and fecha >= ${p.incidencias} and anulada = 0`,
    contadores: sql`select * from contadores_incidencias where ${enLista('owner_id', p.duenos)}`,
  };
}

/** The instants of the rows each query gives: JSON writes them in its own form, the gate compares ISO texts. */
const INSTANTES: Record<string, readonly string[]> = {
  porterias: ['desactivada_en'],
  fichas: ['fecha_registro', 'actualizado_en'],
  respuestas: [],
  movimientos: ['timestamp', 'creado_en', 'hora_telefono'],
  estancias: ['fecha_entrada', 'fecha_salida'],
  incidencias: ['fecha', 'justificada_en', 'anulada_en'],
  contadores: ['ultima_incidencia', 'reiniciado_en'],
};

/** Every query of a phase in one statement (one round trip): their rows as JSON arrays of one object. */
function juntas<K extends string>(consultas: Consultas<K>): RawBuilder<unknown> {
  const partes = (Object.keys(consultas) as K[]).map((k) => {
    const q = consultas[k];
    return sql`${sql.lit(k)}, ${q ? sql`(select coalesce(json_agg(t), '[]'::json) from (${q}) t)` : sql`'[]'::json`}`;
  });
  return sql`json_build_object(${sql.join(partes, sql`, `)})`;
}

function leidas<K extends string>(r: Record<K, Array<Record<string, unknown>>>): Record<K, unknown[]> {
  for (const [k, filas] of Object.entries(r) as Array<[K, Array<Record<string, unknown>>]>)
    for (const c of INSTANTES[k] ?? []) for (const f of filas) if (typeof f[c] === 'string') f[c] = iso(f[c] as string);
  return r;
}

/** JSON's form of an instant in UTC (`2026-03-01T08:00:00.5+00:00`) as an ISO text, without a Date where it can. */
function iso(t: string): string {
  const m = /^(.{19})(?:\.(\d{1,3}))?\+00:00$/.exec(t);
  return m ? `${m[1]}.${(m[2] ?? '').padEnd(3, '0')}Z` : new Date(t).toISOString();
}

/** One table's difference as the parts of one statement: its removals, its changes, its additions. */
function partesDeTabla<T extends object>(tabla: Tabla, c: CambiosDeTabla<T>): RawBuilder<unknown>[] {
  const t = sql.table(tabla);
  const v = (xs: readonly object[]) => sql`json_populate_recordset(null::${t}, ${JSON.stringify(xs)}::json) as v`;
  const partes: RawBuilder<unknown>[] = [];
  if (c.borrar.length) partes.push(sql`delete from ${t} where id = any(${c.borrar}::text[])`);
  // Only the id and the columns that changed travel, and only those are set.
  const ca = ['id', ...c.cambiadas.filter((k) => k !== 'id')];
  const cambios = c.actualizar.map((f) => Object.fromEntries(ca.map((k) => [k, (f as Record<string, unknown>)[k]])));
  const asignar = sql.raw(
    ca
      .slice(1)
      .map((k) => `"${k}" = v."${k}"`)
      .join(', '),
  );
  if (cambios.length) partes.push(sql`update ${t} as t set ${asignar} from ${v(cambios)} where t.id = v.id`);
  const cs = columnasDe(c.insertar);
  if (cs.length) partes.push(sql`insert into ${t} (${lista(cs)}) select ${lista(cs, 'v.')} from ${v(c.insertar)}`);
  return partes;
}

/**
 * The gate's statements on PostgreSQL, where every statement is a round trip: each phase of the
 * reads is one statement, and so is the whole difference of a stretch (each table's part a
 * data-modifying WITH query; each row appears in one of them only). The movements of one owner
 * (their timelines, the owner's incidents and counters) take turns on every instance through a
 * lock per owner, taken by the first statement and held until the transaction ends: the next
 * statement's snapshot sees what the owner's previous transaction committed. The statements are
 * prepared once per connection and run on generic plans: planning them anew for each stretch
 * cost the server more than running them.
 */
export const sentenciasPostgres: SentenciasDeLaPuerta = {
  async leerFichas(trx, p) {
    const bloqueo =
      p.tokens.length || p.seriales.length
        ? sql`select pg_advisory_xact_lock(hashtextextended('garitel:dueno:' || d.owner_id, 0))
            from (select owner_id from (${equiposNombrados(p, sql`e.owner_id`)}) o order by owner_id) d`
        : sql`select 1`;
    const { rows } = await sql<{
      documento: string | null;
      r: Record<'porterias' | 'fichas', Array<Record<string, unknown>>>;
    }>`${preparada}
      with bloqueo as materialized (${bloqueo}),
        -- The transaction's later statements run on the generic plans prepared for them.
        planes as materialized (select set_config('plan_cache_mode', 'force_generic_plan', true))
      select (select count(*) from bloqueo) as bloqueos, (select count(*) from planes) as planes,
        (select documento from configuracion where id = 1) as documento,
        ${juntas(consultasDeFichas(p))} as r`.execute(trx);
    const r = leidas(rows[0].r);
    return fichasDe(configuracionDe(rows[0].documento), r.porterias, r.fichas);
  },
  async leerLineas(trx, p) {
    const { rows } = await sql<{ r: Record<keyof Lineas, Array<Record<string, unknown>>> }>`${preparada}
      select ${juntas(consultasDeLineas(p))} as r`.execute(trx);
    return leidas(rows[0].r) as unknown as Lineas;
  },
  async escribir(trx: Db, c: Cambios) {
    const partes = porTabla(c).flatMap(([tabla, cambios]) => partesDeTabla(tabla, cambios));
    if (partes.length === 0) return;
    const con = sql.join(
      partes.map((q, i) => sql`${sql.raw(`w${i}`)} as (${q})`),
      sql`, `,
    );
    await sql`${preparada}with ${con} select 1`.execute(trx);
  },
};
