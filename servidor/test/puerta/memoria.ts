/*
 * Keeps the gate's tables in maps and answers the same three calls as the database statements:
 * `leerFichas` and `leerLineas` select rows, and `escribir` applies a set of changes. Rows from
 * `leerLineas` are copies, so a change reaches the tables only through `escribir`. The transaction
 * argument is ignored: writes take effect at once and nothing rolls them back.
 */
import { CONFIGURACION_POR_DEFECTO, type Configuracion } from '../../src/configuracion/documento.js';
import type {
  TablaAuditoriaIncidencias,
  TablaContadoresIncidencias,
  TablaEquipos,
  TablaEstancias,
  TablaIncidencias,
  TablaPorterias,
  TablaUsuarios,
} from '../../src/db/esquema.js';
import type { Movimiento } from '../../src/puerta/reglas/linea.js';
import type { CambiosDeTabla } from '../../src/puerta/sala.js';
import type { PedidoDeLineas, SentenciasDeLaPuerta } from '../../src/puerta/sentencias.js';

type Persona = Pick<TablaUsuarios, 'id' | 'nombres' | 'apellidos' | 'documento' | 'email' | 'area'>;

/**
 * The gate's tables in memory, read and written as the engines' statements do: the rules and the
 * transaction script run on it with no database.
 */
export class Memoria implements SentenciasDeLaPuerta {
  /**
   * A copy, so that a test assigning a setting does not alter the shared defaults.
   */
  configuracion: Configuracion = { ...CONFIGURACION_POR_DEFECTO };
  readonly usuarios = new Map<string, Persona>();
  readonly equipos = new Map<string, TablaEquipos>();
  readonly porterias = new Map<
    string,
    Pick<TablaPorterias, 'id' | 'nombre' | 'sede_id' | 'activa' | 'desactivada_en'>
  >();
  readonly respuestas = new Map<string, string>();
  readonly movimientos = new Map<string, Movimiento>();
  readonly repetidos = new Map<string, Movimiento>();
  readonly estancias = new Map<string, TablaEstancias>();
  readonly incidencias = new Map<string, TablaIncidencias>();
  readonly contadores = new Map<string, TablaContadoresIncidencias>();
  readonly auditoria: TablaAuditoriaIncidencias[] = [];

  async leerFichas(_trx: unknown, p: { tokens: string[]; seriales: string[]; porterias: string[] }) {
    // Equipment matching by both token and serial still appears once. Its owner must be in
    // `usuarios`, and `area` is returned as null whatever is stored.
    const fichas = [...this.equipos.values()]
      .filter((e) => p.tokens.includes(e.qr_token) || p.seriales.includes(e.serial_clave))
      .map((e) => ({ equipo: e, dueno: { ...this.usuarios.get(e.owner_id)!, area: null } }));
    // Unknown gatehouse ids are left out instead of failing, so the result may be shorter than the
    // request.
    const porterias = p.porterias.flatMap((id) => (this.porterias.has(id) ? [this.porterias.get(id)!] : []));
    return { configuracion: this.configuracion, porterias, fichas };
  }

  async leerLineas(_trx: unknown, p: PedidoDeLineas) {
    // The copy is shallow: it protects a row's own fields, not objects nested in them.
    const copia = <T>(x: T): T => ({ ...x });
    const equipo = (x: { equipo_id: string }) => p.equipos.includes(x.equipo_id);
    const dueno = (x: { owner_id: string }) => p.duenos.includes(x.owner_id);
    // Joins three selections, each with its own starting time: the equipment's movements, its
    // repeated ones, and the owners' exits without entry on whatever equipment. A row that meets
    // the first and third conditions comes twice.
    const movimientos = [
      ...[...this.movimientos.values()].filter((m) => equipo(m) && m.timestamp >= p.ventana),
      ...[...this.repetidos.values()].filter((m) => equipo(m) && m.timestamp >= p.desde),
      ...[...this.movimientos.values()].filter(
        (m) => dueno(m) && m.timestamp >= p.salidas && m.resultado === 'SALIDA_SIN_ENTRADA',
      ),
    ].map(copia);
    // An open stay is returned however old it is; a closed one only if its exit is at or after
    // `desde`.
    const estancias = [...this.estancias.values()]
      .filter((s) => equipo(s) && (s.abierta === 1 || (s.fecha_salida !== null && s.fecha_salida >= p.desde)))
      .map(copia);
    const incidencias = [...this.incidencias.values()]
      .filter((i) => dueno(i) && i.fecha >= p.incidencias && !i.anulada)
      .map(copia);
    const contadores = [...this.contadores.values()].filter(dueno).map(copia);
    // Client ids with no stored answer are omitted, which tells a new request from a retry.
    const respuestas = p.clientIds.flatMap((c) =>
      this.respuestas.has(c) ? [{ client_id: c, respuesta: this.respuestas.get(c)! }] : [],
    );
    return { respuestas, movimientos, estancias, incidencias, contadores };
  }

  async escribir(_trx: unknown, c: Parameters<SentenciasDeLaPuerta['escribir']>[1]) {
    // Deletes first and then stores whole rows by id, so an id both deleted and inserted remains.
    // Inserting an existing id replaces the row and raises no duplicate error. `extra` is laid
    // over each stored row.
    const aplicar = <T extends { id: string }>(tabla: Map<string, T>, x: CambiosDeTabla<T>, extra: Partial<T> = {}) => {
      for (const id of x.borrar) tabla.delete(id);
      for (const f of [...x.actualizar, ...x.insertar]) tabla.set(f.id, { ...f, ...extra });
    };
    // Reads mix both movement maps in one list, so each row is stamped with its table's name;
    // those stored here also repeat no other movement.
    aplicar(this.movimientos, c.movimientos as unknown as CambiosDeTabla<Movimiento>, {
      tabla: 'movimientos',
      repite_movimiento_id: null,
    });
    aplicar(this.repetidos, c.repetidos as unknown as CambiosDeTabla<Movimiento>, { tabla: 'movimientos_repetidos' });
    aplicar(this.estancias, c.estancias);
    aplicar(this.incidencias, c.incidencias);
    aplicar(this.contadores, c.contadores);
    for (const r of c.respuestas) this.respuestas.set(r.client_id, r.respuesta);
    // Audit rows are only appended, while an answer with a known client id replaces the earlier
    // one.
    this.auditoria.push(...c.auditoria);
  }
}
