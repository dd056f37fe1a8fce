import { sql, type RawBuilder } from 'kysely';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import { consultasDeFichas, consultasDeLineas, fichasDe, type Consultas, type EnLista } from './lecturas.js';
import type { Cambios, CambiosDeTabla, Tabla } from './sala.js';
import { asignar, columnasDe, lista } from './sql.js';
import type { Lineas, SentenciasDeLaPuerta } from './sentencias.js';

/**
 * SQLite reads a list sent as JSON with `json_each`; a list of one (a scan's) is a plain
 * comparison, which spares SQLite the list's temporary table.
 */
const enLista: EnLista = (columna, valores) =>
  valores.length === 1
    ? sql`${sql.raw(columna)} = ${valores[0]}`
    : sql`${sql.raw(columna)} in (select value from json_each(${JSON.stringify(valores)}))`;

/** Several rows as the table `v` with their columns, from a JSON list. */
const filasJson = (xs: readonly object[]) =>
  sql`(select ${sql.raw(
    columnasDe(xs)
      .map((c) => `value ->> '${c}' as "${c}"`)
      .join(', '),
  )} from json_each(${JSON.stringify(xs)})) as v`;

const valores = (f: object, cs: readonly string[]) =>
  sql.join(cs.map((c) => sql`${(f as Record<string, unknown>)[c]}`));

/** Each query of a phase as a statement of its own: on SQLite a statement costs no round trip. */
async function filas<K extends string>(trx: Db, consultas: Consultas<K>): Promise<Record<K, unknown[]>> {
  const r = {} as Record<K, unknown[]>;
  for (const k of Object.keys(consultas) as K[]) {
    const q = consultas[k] as RawBuilder<unknown> | null;
    r[k] = q ? (await q.execute(trx)).rows : [];
  }
  return r;
}

/**
 * One table's difference in at most three statements: its removals, its changes, its additions;
 * a single row (a scan's) with bound values, several from a JSON list.
 */
async function escribirTabla<T extends object>(trx: Db, tabla: Tabla, c: CambiosDeTabla<T>) {
  const t = sql.table(tabla);
  if (c.borrar.length) await sql`delete from ${t} where ${enLista('id', c.borrar)}`.execute(trx);
  const ca = columnasDe(c.actualizar).filter((x) => x !== 'id');
  if (c.actualizar.length === 1) {
    const f = c.actualizar[0] as Record<string, unknown>;
    await sql`update ${t} set (${lista(ca)}) = (${valores(f, ca)}) where id = ${f.id}`.execute(trx);
  } else if (c.actualizar.length)
    await sql`update ${t} set ${asignar(ca)} from ${filasJson(c.actualizar)} where ${t}.id = v.id`.execute(trx);
  const cs = columnasDe(c.insertar);
  if (c.insertar.length === 1)
    await sql`insert into ${t} (${lista(cs)}) values (${valores(c.insertar[0], cs)})`.execute(trx);
  else if (c.insertar.length)
    await sql`insert into ${t} (${lista(cs)}) select ${lista(cs, 'v.')} from ${filasJson(c.insertar)}`.execute(trx);
}

const soloAltas = <T>(insertar: T[]): CambiosDeTabla<T> => ({ insertar, actualizar: [], borrar: [] });

/** The gate's statements on SQLite: each read and each table's difference as prepared statements over JSON lists. */
export const sentenciasSqlite: SentenciasDeLaPuerta = {
  async leerFichas(trx, p) {
    const configuracion = await obtenerConfiguracion(trx);
    const r = await filas(trx, consultasDeFichas(enLista, p));
    return fichasDe(configuracion, r.porterias, r.fichas);
  },
  async leerLineas(trx, p) {
    return (await filas(trx, consultasDeLineas(enLista, p))) as unknown as Lineas;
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
