import { sql, type RawBuilder } from 'kysely';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import {
  consultasDeFichas,
  consultasDeLineas,
  fichasDe,
  type Consultas,
  type Listas,
  asignar,
  columnasDe,
  lista,
  type Lineas,
  type SentenciasDeLaPuerta,
} from './sentencias.js';
import type { Cambios, CambiosDeTabla, Tabla } from './sala.js';

/** A list of texts for `in`: one value as itself, several as JSON read with `json_each`. */
const lista1 = (valores: readonly string[]) =>
  valores.length === 1 ? sql`(${valores[0]})` : sql`(select value from json_each(${JSON.stringify(valores)}))`;

/** SQLite takes a list at once, each value looked up on the column's index; a list of one spares it the list's temporary table. */
const listas: Listas = {
  enLista: (columna, valores) => sql`${sql.raw(columna)} in ${lista1(valores)}`,
  deCada: (valores, alias, consulta) => sql`(${consulta(lista1(valores))}) as ${sql.raw(alias)}`,
};
const { enLista } = listas;

const valores = (f: object, cs: readonly string[]) =>
  sql.join(cs.map((c) => sql`${(f as Record<string, unknown>)[c]}`));

/** Rows per statement at most: SQLite binds up to 32,766 values, and a movement has 21 columns. */
const POR_SENTENCIA = 500;

/** In parts of at most `POR_SENTENCIA` rows: as many statements as parts, one for a stretch of the usual size. */
const partes = <T>(xs: readonly T[]) =>
  Array.from({ length: Math.ceil(xs.length / POR_SENTENCIA) }, (_, i) =>
    xs.slice(i * POR_SENTENCIA, (i + 1) * POR_SENTENCIA),
  );

/** Rows as the table `v` with their columns, their values bound (a multi-row VALUES list). */
function filasComoTabla(xs: readonly object[], cs: readonly string[]) {
  const nombres = sql.raw(cs.map((c, i) => `column${i + 1} as "${c}"`).join(', '));
  return sql`(select ${nombres} from (values ${sql.join(xs.map((f) => sql`(${valores(f, cs)})`))})) as v`;
}

/** Each query of a phase as a statement of its own: on SQLite a statement costs no round trip. */
async function filas<K extends string>(trx: Db, consultas: Consultas<K>): Promise<Record<K, unknown[]>> {
  const r = {} as Record<K, unknown[]>;
  for (const k of Object.keys(consultas) as K[]) {
    const q = consultas[k] as RawBuilder<unknown> | null;
    r[k] = q ? (await q.execute(trx)).rows : [];
  }
  return r;
}

/** One table's difference: its removals, its changes, its additions, each as one prepared statement. */
async function escribirTabla<T extends object>(trx: Db, tabla: Tabla, c: CambiosDeTabla<T>) {
  const t = sql.table(tabla);
  for (const ids of partes(c.borrar)) await sql`delete from ${t} where ${enLista('id', ids)}`.execute(trx);
  const ca = columnasDe(c.actualizar);
  for (const xs of partes(c.actualizar))
    await sql`update ${t} set ${asignar(ca)} from ${filasComoTabla(xs, ca)} where ${t}.id = v.id`.execute(trx);
  const cs = columnasDe(c.insertar);
  for (const xs of partes(c.insertar))
    await sql`insert into ${t} (${lista(cs)}) values ${sql.join(xs.map((f) => sql`(${valores(f, cs)})`))}`.execute(trx);
}

const soloAltas = <T>(insertar: T[]): CambiosDeTabla<T> => ({ insertar, actualizar: [], borrar: [] });

/**
 * The gate's statements on SQLite, where a statement costs no round trip: each read of a phase on
 * its own, lists of values as JSON (`json_each`), rows to write as multi-row VALUES lists.
 */
export const sentenciasSqlite: SentenciasDeLaPuerta = {
  async leerFichas(trx, p) {
    const configuracion = await obtenerConfiguracion(trx);
    const r = await filas(trx, consultasDeFichas(enLista, p));
    return fichasDe(configuracion, r.porterias, r.fichas);
  },
  async leerLineas(trx, p) {
    return (await filas(trx, consultasDeLineas(listas, p))) as unknown as Lineas;
  },
  async escribir(trx: Db, c: Cambios) {
    await escribirTabla(trx, 'movimientos', c.movimientos);
    await escribirTabla(trx, 'movimientos_repetidos', c.repetidos);
    await escribirTabla(trx, 'estancias', c.estancias);
    await escribirTabla(trx, 'incidencias', c.incidencias);
    await escribirTabla(trx, 'contadores_incidencias', c.contadores);
    await escribirTabla(trx, 'respuestas_cliente', soloAltas(c.respuestas));
    await escribirTabla(trx, 'auditoria_incidencias', soloAltas(c.auditoria));
  },
};
