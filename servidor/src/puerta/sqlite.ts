import { sql, type RawBuilder } from 'kysely';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import { consultasDeFichas, consultasDeLineas, fichasDe, type Consultas, type EnLista } from './lecturas.js';
import type { Cambios, CambiosDeTabla, Tabla } from './sala.js';
import { asignar, columnasDe, lista } from './sql.js';
import type { Lineas, SentenciasDeLaPuerta } from './sentencias.js';

/** SQLite reads a list sent as JSON with `json_each`. */
const enLista: EnLista = (columna, valores) =>
  sql`${sql.raw(columna)} in (select value from json_each(${JSON.stringify(valores)}))`;

/** A list of rows sent as JSON, read as the table `v` with their columns. */
const filasJson = (xs: readonly object[]) =>
  sql`(select ${sql.raw(
    columnasDe(xs)
      .map((c) => `value ->> '${c}' as "${c}"`)
      .join(', '),
  )} from json_each(${JSON.stringify(xs)})) as v`;

/** Each query of a phase as a statement of its own: on SQLite a statement costs no round trip. */
async function filas<K extends string>(trx: Db, consultas: Consultas<K>): Promise<Record<K, unknown[]>> {
  const r = {} as Record<K, unknown[]>;
  for (const k of Object.keys(consultas) as K[]) {
    const q = consultas[k] as RawBuilder<unknown> | null;
    r[k] = q ? (await q.execute(trx)).rows : [];
  }
  return r;
}

/** One table's difference in at most three statements: its removals, its changes, its additions. */
async function escribirTabla<T extends object>(trx: Db, tabla: Tabla, c: CambiosDeTabla<T>) {
  const t = sql.table(tabla);
  if (c.borrar.length) await sql`delete from ${t} where ${enLista('id', c.borrar)}`.execute(trx);
  if (c.actualizar.length)
    await sql`update ${t} set ${asignar(columnasDe(c.actualizar))} from ${filasJson(c.actualizar)} where ${t}.id = v.id`.execute(
      trx,
    );
  const cs = columnasDe(c.insertar);
  if (cs.length)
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
