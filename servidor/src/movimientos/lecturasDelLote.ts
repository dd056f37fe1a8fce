import { conexionDe, type Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import { enLista } from '../db/enLista.js';
import { periodoDe } from '../incidencias/periodo.js';
import type { Compartido } from './colaEscritura.js';
import { fichasPorToken, type Ficha } from './equipoEscaneado.js';
import { mas, ms, type Instante } from './instantes.js';
import { leerLineas, type LineaLeida } from './rederivar.js';

/** What a movement will read, told when it is queued. */
export interface Anuncio {
  clientId: string;
  /** The token of a scanned code; null for a typed serial or a code that is not Garitel's. */
  token: string | null;
  /** The movement's instant; null when it has none that counts (it is refused). */
  instante: Instante | null;
}

/** Timelines are read ahead only for the movements of the last hour of a transaction's instants. */
const TRAMO_DE_LINEAS_MS = 60 * 60_000;

const respuestasDe = consultaFija((db, clientIds: string) =>
  db.selectFrom('respuestas_cliente').select(['client_id', 'respuesta']).where('client_id', 'in', enLista(clientIds)),
);

/**
 * The reads of a transaction's movements made at once by its first movement: the stored
 * answers of their client identifiers, the fichas of their scanned codes and the timelines of
 * that equipment, a statement each instead of one per movement. Each read holds for a movement
 * only while no earlier movement of the transaction has written what it read: a movement says
 * what it may have written (`escrito`), and a later one that would read it reads it again.
 */
export class LecturasDelLote {
  private readonly clientIds = new Set<string>();
  private readonly equipos = new Set<string>();
  private readonly duenos = new Set<string>();

  private constructor(
    private readonly respuestas: Map<string, string>,
    private readonly periodo: string | null,
    private readonly fichas: Map<string, Ficha>,
    private readonly lineas: Map<string, LineaLeida>,
  ) {}

  /**
   * Reads ahead for the movements of `compartido`'s transaction when there are several and the
   * database is an SQLite file (null otherwise: each movement reads its own). `ventanaMs`: the
   * repetition window, from which a movement's timeline is read.
   */
  static async de(db: Db, compartido: Compartido, ventanaMs: number): Promise<LecturasDelLote | null> {
    if (compartido.anuncios.length < 2 || !conexionDe(db)) return null;
    return compartido.leer('lecturasDelLote', () =>
      LecturasDelLote.leer(db, compartido.anuncios as Anuncio[], ventanaMs),
    );
  }

  private static async leer(db: Db, anuncios: Anuncio[], ventanaMs: number): Promise<LecturasDelLote> {
    const clientIds = [...new Set(anuncios.map((a) => a.clientId))];
    const respuestas = new Map(
      (await respuestasDe(db, JSON.stringify(clientIds))).map((r) => [r.client_id, r.respuesta] as const),
    );
    const escaneos = anuncios.filter(
      (a): a is Anuncio & { token: string; instante: Instante } => !!a.token && !!a.instante,
    );
    if (escaneos.length === 0) return new LecturasDelLote(respuestas, null, new Map(), new Map());
    // One period per statement: the first scan's; scans of another period read their own ficha.
    const periodo = periodoDe(new Date(escaneos[0].instante));
    const delPeriodo = escaneos.filter((a) => periodoDe(new Date(a.instante)) === periodo);
    const fichas = await fichasPorToken(db, [...new Set(delPeriodo.map((a) => a.token))], periodo);

    const tope = Math.max(...delPeriodo.map((a) => ms(a.instante)));
    const recientes = delPeriodo.filter((a) => ms(a.instante) >= tope - TRAMO_DE_LINEAS_MS && fichas.has(a.token));
    let lineas = new Map<string, LineaLeida>();
    if (recientes.length > 0) {
      const desde = recientes.map((a) => a.instante).reduce((x, y) => (y < x ? y : x));
      const equipos = [...new Set(recientes.map((a) => fichas.get(a.token)!.equipo.id))];
      lineas = await leerLineas(db, equipos, mas(desde, -ventanaMs), desde);
    }
    return new LecturasDelLote(respuestas, periodo, fichas, lineas);
  }

  /** The stored answer of a client identifier: a text, null when there is none, undefined when it must be read. */
  respuesta(clientId: string): string | null | undefined {
    if (this.clientIds.has(clientId)) return undefined;
    this.clientIds.add(clientId);
    return this.respuestas.get(clientId) ?? null;
  }

  /** The ficha of a scanned token in a period, if read ahead and still as read. */
  ficha(token: string, periodo: string): Ficha | undefined {
    const f = periodo === this.periodo ? this.fichas.get(token) : undefined;
    return f && !this.equipos.has(f.equipo.id) && !this.duenos.has(f.dueno.id) ? f : undefined;
  }

  /** The timeline of a piece of equipment of `duenoId`, if read ahead and still as read. */
  linea(equipoId: string, duenoId: string): LineaLeida | undefined {
    const l = this.lineas.get(equipoId);
    if (!l || this.equipos.has(equipoId) || this.duenos.has(duenoId)) return undefined;
    // A recount of another owner's incidents rewrites that owner's movements, in any timeline.
    return l.filas.some((f) => this.duenos.has(f.owner_id)) ? undefined : l;
  }

  /**
   * A movement may have written the timeline and stays of `equipoId`, and the incidents, counters
   * and movements of `duenos` (those whose incidents it recounted).
   */
  escrito(equipoId: string, duenos: Iterable<string>): void {
    this.equipos.add(equipoId);
    for (const d of duenos) this.duenos.add(d);
  }
}
