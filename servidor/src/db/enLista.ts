import { sql } from 'kysely';

/**
 * The right-hand side of an IN over a list of texts given as one JSON parameter, so that a
 * query with a list of any length keeps one SQL text (and its prepared statement). SQLite walks
 * the list as it walks a literal one, searching the column's index for each value. SQLite only.
 */
export const enLista = (listaJson: string) => sql<string>`(select value from json_each(${listaJson}))`;
