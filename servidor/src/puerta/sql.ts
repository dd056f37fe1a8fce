import { sql } from 'kysely';

/** The columns of a list of rows of one table (each carries the same), in a stable order. */
export const columnasDe = (filas: readonly object[]): string[] => (filas[0] ? Object.keys(filas[0]).sort() : []);

/** `"a", "b"` (or `v."a", v."b"` with an alias): the columns of the gate's own rows, never outside input. */
export const lista = (cs: readonly string[], alias = '') => sql.raw(cs.map((c) => `${alias}"${c}"`).join(', '));

/** `"a" = v."a", …`: every column but the key, from the row list `v`. */
export const asignar = (cs: readonly string[]) =>
  sql.raw(
    cs
      .filter((c) => c !== 'id')
      .map((c) => `"${c}" = v."${c}"`)
      .join(', '),
  );
