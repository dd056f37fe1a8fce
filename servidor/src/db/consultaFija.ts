import type { Compilable, CompiledQuery } from 'kysely';
import { conexionLibreDe, type Db } from './basedatos.js';
import { motorDe, type Motor } from './motor.js';

/** A value no caller sends: marks where each argument lands among the compiled parameters. */
const marca = (ruta: string) => `\u0000consulta-fija:${ruta}`;

const esFila = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

/**
 * A query whose shape never changes, built and compiled by Kysely once: later calls only bind
 * their values, so the gate's hot path does not pay for the query builder on every movement.
 * Each argument is a value, or a row (an object of values, always with the same keys, as for
 * `.values(fila)` or `.set(fila)`). `construir` must use them only as values, never to decide
 * the query's shape; the SQL is the dialect's own, as with any other query (compiled once per
 * engine, so one process may hold databases of both).
 */
export function consultaFija<A extends unknown[], R>(construir: (db: Db, ...args: A) => Compilable<R>) {
  const plantillas = new Map<
    Motor,
    { compilada: CompiledQuery<R>; valores: Array<(args: A) => unknown>; lee?: boolean }
  >();
  return async (db: Db, ...args: A): Promise<R[]> => {
    const motor = motorDe(db);
    let plantilla = plantillas.get(motor);
    if (!plantilla) {
      const lectores = new Map<string, (a: A) => unknown>();
      const marcados = args.map((v, i) => {
        if (!esFila(v)) {
          lectores.set(marca(`${i}`), (a) => a[i]);
          return marca(`${i}`);
        }
        const fila: Record<string, string> = {};
        for (const k of Object.keys(v)) {
          lectores.set(marca(`${i}.${k}`), (a) => (a[i] as Record<string, unknown>)[k]);
          fila[k] = marca(`${i}.${k}`);
        }
        return fila;
      });
      const compilada = construir(db, ...(marcados as A)).compile();
      const usadas = new Set(compilada.parameters);
      if ([...lectores.keys()].some((m) => !usadas.has(m))) throw new Error('consultaFija: an argument is not a value');
      const valores = compilada.parameters.map((p) => lectores.get(p as string) ?? (() => p));
      plantilla = { compilada, valores };
      plantillas.set(motor, plantilla);
    }
    const { compilada, valores } = plantilla;
    const parametros = valores.map((v) => v(args));
    // A read outside any transaction, on an SQLite connection no transaction holds, runs straight on it too.
    const libre = plantilla.lee === false ? undefined : conexionLibreDe(db);
    if (libre && (plantilla.lee ??= libre.prepare(compilada.sql).reader))
      return libre.filas(compilada.sql, parametros) as R[];
    const r = await db.executeQuery<R>({ ...compilada, parameters: parametros });
    return r.rows;
  };
}
