import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/basedatos.js';
import { COLUMNAS, type TablaDeLaPuerta } from './columnas.js';
import { crearLecturas, type Fuente } from './lecturas.js';
import type { Cambios, CambiosDeTabla } from './sala.js';
import type { PedidoDeFichas, SentenciasDeLaPuerta } from './sentencias.js';

/** PostgreSQL reads a JSON list with `json_to_recordset`, its columns typed. */
const fuente: Fuente = (filas, alias, columnas) =>
  sql`json_to_recordset(${JSON.stringify(filas)}::json) as ${sql.raw(alias)}(${sql.raw(columnas.map(([c, t]) => `"${c}" ${t}`).join(', '))})`;

const lecturas = crearLecturas(fuente);
const textos = (xs: readonly string[]) => sql`(select unnest(${xs}::text[]))`;
const lista = (cs: readonly string[], alias = '') => sql.raw(cs.map((c) => `${alias}"${c}"`).join(', '));

/** One table's difference as the parts of one statement: its removals, its changes, its additions. */
function partesDeTabla<T extends object>(tabla: TablaDeLaPuerta, c: CambiosDeTabla<T>): RawBuilder<unknown>[] {
  const t = sql.table(tabla);
  const cs = COLUMNAS[tabla];
  const filas = (xs: readonly object[]) => sql`json_populate_recordset(null::${t}, ${JSON.stringify(xs)}::json)`;
  const partes: RawBuilder<unknown>[] = [];
  if (c.borrar.length) partes.push(sql`delete from ${t} where id = any(${c.borrar}::text[])`);
  if (c.actualizar.length)
    partes.push(sql`update ${t} as t set ${sql.raw(
      cs
        .filter((x) => x !== 'id')
        .map((x) => `"${x}" = v."${x}"`)
        .join(', '),
    )}
      from ${filas(c.actualizar)} as v where t.id = v.id`);
  if (c.insertar.length)
    partes.push(sql`insert into ${t} (${lista(cs)}) select ${lista(cs, 'v.')} from ${filas(c.insertar)} as v`);
  return partes;
}

const soloAltas = <T>(insertar: T[]): CambiosDeTabla<T> => ({ insertar, actualizar: [], borrar: [] });

/**
 * The gate's statements on PostgreSQL. The movements of one owner (their timelines, the owner's
 * incidents and counters) take turns on every instance through a lock per owner, held until the
 * transaction ends. The whole difference of a stretch goes in one statement: each table's part
 * is a data-modifying WITH query (each row appears in one of them only).
 */
export const sentenciasPostgres: SentenciasDeLaPuerta = {
  async leerFichas(trx: Db, p: PedidoDeFichas) {
    if (p.tokens.length || p.seriales.length)
      await sql`select pg_advisory_xact_lock(hashtextextended('garitel:dueno:' || d.owner_id, 0))
        from (select distinct owner_id from equipos
              where qr_token in ${textos(p.tokens)} or serial_clave in ${textos(p.seriales)}
              order by owner_id) d`.execute(trx);
    return lecturas.leerFichas(trx, p);
  },
  leerLineas: lecturas.leerLineas,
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
    await sql`with ${con} select 1`.execute(trx);
  },
};
