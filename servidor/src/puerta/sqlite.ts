import { sql, type RawBuilder } from 'kysely';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import { consultasDeFichas, consultasDeLineas, fichasDe, type Consultas, type Fuente } from './lecturas.js';
import type { Cambios, CambiosDeTabla, Tabla } from './sala.js';
import { asignar, columnasDe, lista } from './sql.js';
import type { Lineas, SentenciasDeLaPuerta } from './sentencias.js';

/** SQLite reads a JSON list with `json_each`: one prepared statement for a list of any length. */
const fuente: Fuente = (filas, alias, columnas) =>
  sql`(select ${sql.raw(columnas.map(([c]) => `value ->> '${c}' as "${c}"`).join(', '))} from json_each(${JSON.stringify(filas)})) as ${sql.raw(alias)}`;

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
  const v = (xs: readonly object[]) =>
    fuente(
      xs,
      'v',
      columnasDe(xs).map((x) => [x, 'text'] as const),
    );
  if (c.borrar.length)
    await sql`delete from ${t} where id in (select value from json_each(${JSON.stringify(c.borrar)}))`.execute(trx);
  if (c.actualizar.length)
    await sql`update ${t} set ${asignar(columnasDe(c.actualizar))} from ${v(c.actualizar)} where ${t}.id = v.id`.execute(
      trx,
    );
  const cs = columnasDe(c.insertar);
  if (cs.length)
    await sql`insert into ${t} (${lista(cs)}) select ${lista(cs, 'v.')} from ${v(c.insertar)}`.execute(trx);
}

const soloAltas = <T>(insertar: T[]): CambiosDeTabla<T> => ({ insertar, actualizar: [], borrar: [] });

/** The gate's statements on SQLite: each read and each table's difference as prepared statements over JSON lists. */
export const sentenciasSqlite: SentenciasDeLaPuerta = {
  async leerFichas(trx, p) {
    const configuracion = await obtenerConfiguracion(trx);
    const r = await filas(trx, consultasDeFichas(fuente, p));
    return fichasDe(configuracion, r.porterias, r.fichas);
  },
  async leerLineas(trx, p) {
    return (await filas(trx, consultasDeLineas(fuente, p))) as unknown as Lineas;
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
