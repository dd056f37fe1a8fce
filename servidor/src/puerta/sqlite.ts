import { configuracionDe } from '../configuracion/documento.js';
import type { SentenciasEnCache } from '../db/sentenciasEnCache.js';
import { columnasDe, fichasDe, MOVIMIENTO, type Lineas, type SentenciasDeLaPuerta } from './sentencias.js';
import { porTabla, type CambiosDeTabla, type Tabla } from './sala.js';

/** `columna in (the list)`, and its parameter: one value as itself, several as JSON read with `json_each`. */
const en = (columna: string, xs: readonly string[]): [string, string] =>
  xs.length === 1 ? [`${columna} = ?`, xs[0]] : [`${columna} in (select value from json_each(?))`, JSON.stringify(xs)];

/** Rows per statement at most: SQLite binds up to 32,766 values, and a movement has 21 columns. */
const POR_SENTENCIA = 500;

/** In parts of at most `POR_SENTENCIA` rows: as many statements as parts, one for a stretch of the usual size. */
const partes = <T>(xs: readonly T[]) =>
  Array.from({ length: Math.ceil(xs.length / POR_SENTENCIA) }, (_, i) =>
    xs.slice(i * POR_SENTENCIA, (i + 1) * POR_SENTENCIA),
  );

const nombres = (cs: readonly string[], alias = '') => cs.map((c) => `${alias}"${c}"`).join(', ');
/** `(?, ?), (?, ?)` for `n` rows of `c` columns. */
const huecos = (n: number, c: number) =>
  Array(n)
    .fill(`(${Array(c).fill('?').join(', ')})`)
    .join(', ');
const valores = (xs: readonly object[], cs: readonly string[]) =>
  xs.flatMap((f) => cs.map((c) => (f as Record<string, unknown>)[c] ?? null));

const movimientos = (alias: string) => MOVIMIENTO.map((c) => `${alias}."${c}"`).join(', ');

/**
 * The gate's statements on SQLite, where a statement costs no round trip: each read on its own,
 * lists of values as JSON (`json_each`), rows to write as multi-row VALUES lists. They run
 * straight on the connection `c`, inside the transaction Kysely holds on it: each SQL text is
 * prepared once and its rows read as arrays, and no query is built or compiled per stretch
 * (that cost more than most of these statements).
 */
export function sentenciasSqlite(c: SentenciasEnCache): SentenciasDeLaPuerta {
  const filas = (sql: string, parametros: unknown[]): unknown[] => c.filas(sql, parametros);
  const correr = (sql: string, parametros: unknown[]) => void c.prepare(sql).run(parametros);

  /** One table's difference: its removals, its changes, its additions, each as one statement. */
  const escribirTabla = <T extends object>(tabla: Tabla, x: CambiosDeTabla<T>) => {
    for (const ids of partes(x.borrar)) {
      const [donde, lista] = en('id', ids);
      correr(`delete from ${tabla} where ${donde}`, [lista]);
    }
    // Only the columns that changed are set (and sent): an index is rewritten for each column set.
    const ca = ['id', ...x.cambiadas.filter((k) => k !== 'id')];
    const como = ca.map((k, i) => `column${i + 1} as "${k}"`).join(', ');
    const asignar = ca
      .slice(1)
      .map((k) => `"${k}" = v."${k}"`)
      .join(', ');
    for (const xs of partes(x.actualizar))
      correr(
        `update ${tabla} set ${asignar} from (select ${como} from (values ${huecos(xs.length, ca.length)})) as v where ${tabla}.id = v.id`,
        valores(xs, ca),
      );
    const cs = columnasDe(x.insertar);
    for (const xs of partes(x.insertar))
      correr(`insert into ${tabla} (${nombres(cs)}) values ${huecos(xs.length, cs.length)}`, valores(xs, cs));
  };

  return {
    async leerFichas(_trx, p) {
      const [config] = filas('select documento from configuracion where id = 1', []);
      let porterias: unknown[] = [];
      if (p.porterias.length) {
        const [donde, lista] = en('id', p.porterias);
        porterias = filas(`select id, nombre, sede_id, activa, desactivada_en from porterias where ${donde}`, [lista]);
      }
      // Two lookups, each on its own index (an OR of the two would read the whole table).
      const partesDe: string[] = [];
      const parametros: string[] = [];
      for (const [columna, xs] of [
        ['e.qr_token', p.tokens],
        ['e.serial_clave', p.seriales],
      ] as const) {
        if (!xs.length) continue;
        const [donde, lista] = en(columna, xs);
        partesDe.push(`select e.*, u.nombres as dueno_nombres, u.apellidos as dueno_apellidos,
          u.documento as dueno_documento, u.email as dueno_email, u.area as dueno_area
          from equipos e join usuarios u on u.id = e.owner_id where ${donde}`);
        parametros.push(lista);
      }
      const equipos = partesDe.length ? filas(partesDe.join(' union '), parametros) : [];
      return fichasDe(configuracionDe((config as { documento?: string } | undefined)?.documento), porterias, equipos);
    },

    async leerLineas(_trx, p) {
      const l: Lineas = { respuestas: [], movimientos: [], estancias: [], incidencias: [], contadores: [] };
      if (p.clientIds.length) {
        const [donde, lista] = en('client_id', p.clientIds);
        l.respuestas = filas(`select client_id, respuesta from respuestas_cliente where ${donde}`, [
          lista,
        ]) as Lineas['respuestas'];
      }
      if (!p.equipos.length) return l;
      const [equipo, equipos] = en('equipo_id', p.equipos);
      const [dueno, duenos] = en('owner_id', p.duenos);
      const [duenoDelEquipo] = en('e.owner_id', p.duenos);
      // The timelines, the repetitions in them, and the owners' exits without entry that count.
      l.movimientos = filas(
        `select ${movimientos('m')}, null as repite_movimiento_id, 'movimientos' as tabla
        from movimientos m where m.${equipo} and m."timestamp" >= ?
        union all
        select ${movimientos('r')}, r.repite_movimiento_id, 'movimientos_repetidos' as tabla
        from movimientos_repetidos r where r.${equipo} and r."timestamp" >= ?
        union all
        select ${movimientos('s')}, null as repite_movimiento_id, 'movimientos' as tabla
        from equipos e join movimientos s on s.equipo_id = e.id
        where ${duenoDelEquipo} and s."timestamp" >= ? and s.resultado = 'SALIDA_SIN_ENTRADA'`,
        [equipos, p.ventana, equipos, p.desde, duenos, p.salidas],
      ) as Lineas['movimientos'];
      // An open stay has no exit: no stay is read twice.
      l.estancias = filas(
        `select * from estancias where ${equipo} and abierta = 1
        union all select * from estancias where ${equipo} and fecha_salida >= ?`,
        [equipos, equipos, p.desde],
      ) as Lineas['estancias'];
      l.incidencias = filas(`select * from incidencias where ${dueno} and fecha >= ? and anulada = 0`, [
        duenos,
        p.incidencias,
      ]) as Lineas['incidencias'];
      l.contadores = filas(`select * from contadores_incidencias where ${dueno}`, [duenos]) as Lineas['contadores'];
      return l;
    },

    async escribir(_trx, x) {
      for (const [tabla, cambios] of porTabla(x)) escribirTabla(tabla, cambios);
    },
  };
}
