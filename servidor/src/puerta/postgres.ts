import { sql, type RawBuilder } from 'kysely';
import { configuracionDe } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import { PREPARADA } from '../db/postgres.js';
import {
  consultasDeFichas,
  consultasDeLineas,
  equiposNombrados,
  fichasDe,
  type Consultas,
  type DeCada,
  type EnLista,
  asignar,
  columnasDe,
  lista,
  type Lineas,
  type SentenciasDeLaPuerta,
} from './sentencias.js';
import type { Cambios, CambiosDeTabla, Tabla } from './sala.js';

const preparada = sql.raw(PREPARADA);

/** PostgreSQL takes a list as an array: `= any(…)` looks each value up on the column's index. */
const enLista: EnLista = (columna, valores) => sql`${sql.raw(columna)} = any(${valores}::text[])`;

/** Each value of the list on its own: a lateral query per value, kept apart from the join (`offset 0`). */
const deCada: DeCada = (valores, alias, consulta) => {
  const l = sql.raw(`${alias}_l`);
  return sql`unnest(${valores}::text[]) as ${l}(id) cross join lateral (${consulta(sql`(${l}.id)`)} offset 0) as ${sql.raw(alias)}`;
};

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
    const q = consultas[k] as RawBuilder<unknown> | null;
    return sql`${sql.lit(k)}, ${q ? sql`(select coalesce(json_agg(t), '[]'::json) from (${q}) t)` : sql`'[]'::json`}`;
  });
  return sql`json_build_object(${sql.join(partes, sql`, `)})`;
}

function leidas<K extends string>(r: Record<K, Array<Record<string, unknown>>>): Record<K, unknown[]> {
  for (const [k, filas] of Object.entries(r) as Array<[K, Array<Record<string, unknown>>]>)
    for (const c of INSTANTES[k] ?? [])
      for (const f of filas) if (typeof f[c] === 'string') f[c] = new Date(f[c] as string).toISOString();
  return r;
}

/** One table's difference as the parts of one statement: its removals, its changes, its additions. */
function partesDeTabla<T extends object>(tabla: Tabla, c: CambiosDeTabla<T>): RawBuilder<unknown>[] {
  const t = sql.table(tabla);
  const v = (xs: readonly object[]) => sql`json_populate_recordset(null::${t}, ${JSON.stringify(xs)}::json) as v`;
  const partes: RawBuilder<unknown>[] = [];
  if (c.borrar.length) partes.push(sql`delete from ${t} where id = any(${c.borrar}::text[])`);
  if (c.actualizar.length)
    partes.push(sql`update ${t} as t set ${asignar(c.cambiadas)} from ${v(c.actualizar)} where t.id = v.id`);
  const cs = columnasDe(c.insertar);
  if (cs.length) partes.push(sql`insert into ${t} (${lista(cs)}) select ${lista(cs, 'v.')} from ${v(c.insertar)}`);
  return partes;
}

const soloAltas = <T>(insertar: T[]): CambiosDeTabla<T> => ({ insertar, actualizar: [], borrar: [], cambiadas: [] });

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
            from (select owner_id from (${equiposNombrados(enLista, p, sql`e.owner_id`)}) o order by owner_id) d`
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
        ${juntas(consultasDeFichas(enLista, p))} as r`.execute(trx);
    const r = leidas(rows[0].r);
    return fichasDe(configuracionDe(rows[0].documento), r.porterias, r.fichas);
  },
  async leerLineas(trx, p) {
    const { rows } = await sql<{ r: Record<keyof Lineas, Array<Record<string, unknown>>> }>`${preparada}
      select ${juntas(consultasDeLineas({ enLista, deCada }, p))} as r`.execute(trx);
    return leidas(rows[0].r) as unknown as Lineas;
  },
  async escribir(trx: Db, c: Cambios) {
    const partes = [
      ...partesDeTabla('movimientos', c.movimientos),
      ...partesDeTabla('movimientos_repetidos', c.repetidos),
      ...partesDeTabla('estancias', c.estancias),
      ...partesDeTabla('incidencias', c.incidencias),
      ...partesDeTabla('contadores_incidencias', c.contadores),
      ...partesDeTabla('respuestas_cliente', soloAltas(c.respuestas)),
      ...partesDeTabla('auditoria_incidencias', soloAltas(c.auditoria)),
    ];
    if (partes.length === 0) return;
    const con = sql.join(
      partes.map((q, i) => sql`${sql.raw(`w${i}`)} as (${q})`),
      sql`, `,
    );
    await sql`${preparada}with ${con} select 1`.execute(trx);
  },
};
