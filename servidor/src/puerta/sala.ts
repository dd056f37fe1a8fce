import type {
  TablaAuditoriaIncidencias,
  TablaContadoresIncidencias,
  TablaEstancias,
  TablaIncidencias,
  TablaMovimientos,
  TablaMovimientosRepetidos,
  TablaRespuestasCliente,
} from '../db/esquema.js';
import type { Instante } from '../movimientos/instantes.js';
import type { IncidenciasDelDueno, Reagrupacion } from './reglas/incidencias.js';
import type { LineaDelMovimiento, Movimiento, Rederivacion, Tabla as TablaDeMovimientos } from './reglas/linea.js';
import type { ResultadoEscaneo } from '../movimientos/resultado.js';
import type { Lineas } from './sentencias.js';

/** Rows to add, change and remove in one table. */
export interface CambiosDeTabla<T> {
  insertar: T[];
  actualizar: T[];
  borrar: string[];
  /** The columns that changed in any of the rows to change: the only ones their statement sets. */
  cambiadas: string[];
}

/** What a stretch of movements changed, table by table: what its statements write. */
export interface Cambios {
  respuestas: TablaRespuestasCliente[];
  movimientos: CambiosDeTabla<TablaMovimientos>;
  repetidos: CambiosDeTabla<TablaMovimientosRepetidos>;
  estancias: CambiosDeTabla<TablaEstancias>;
  incidencias: CambiosDeTabla<TablaIncidencias>;
  contadores: CambiosDeTabla<TablaContadoresIncidencias>;
  auditoria: TablaAuditoriaIncidencias[];
}

/** The tables the gate writes. */
export type Tabla =
  | 'movimientos'
  | 'movimientos_repetidos'
  | 'estancias'
  | 'incidencias'
  | 'contadores_incidencias'
  | 'respuestas_cliente'
  | 'auditoria_incidencias';

const vacios = <T>(): CambiosDeTabla<T> => ({ insertar: [], actualizar: [], borrar: [], cambiadas: [] });
const soloAltas = <T>(insertar: T[]): CambiosDeTabla<T> => ({ ...vacios<T>(), insertar });

/** Each table's difference, in the order the tables are written. */
export const porTabla = (c: Cambios): Array<[Tabla, CambiosDeTabla<object>]> => [
  ['movimientos', c.movimientos],
  ['movimientos_repetidos', c.repetidos],
  ['estancias', c.estancias],
  ['incidencias', c.incidencias],
  ['contadores_incidencias', c.contadores],
  ['respuestas_cliente', soloAltas(c.respuestas)],
  ['auditoria_incidencias', soloAltas(c.auditoria)],
];

/** Whether `a` differs from `b`; the columns where it does are added to `en`. */
const distintas = (a: object, b: object, en: Set<string>) => {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let distinta = false;
  for (const k of Object.keys(x))
    if ((x[k] ?? null) !== (y[k] ?? null)) {
      en.add(k);
      distinta = true;
    }
  return distinta;
};

/** Rows of one table as read and as they stand now, by id and by a group (their equipment or owner). */
class Filas<T extends { id: string }> {
  readonly leidas = new Map<string, T>();
  readonly actuales = new Map<string, T>();
  private readonly grupos = new Map<string, Map<string, T>>();

  constructor(private readonly grupo: (v: T) => string) {}

  leer(v: T) {
    this.leidas.set(v.id, v);
    this.poner(v);
  }

  poner(v: T) {
    this.actuales.set(v.id, v);
    const g = this.grupo(v);
    let m = this.grupos.get(g);
    if (!m) this.grupos.set(g, (m = new Map()));
    m.set(v.id, v);
  }

  quitar(v: T) {
    this.actuales.delete(v.id);
    this.grupos.get(this.grupo(v))?.delete(v.id);
  }

  de(grupo: string): T[] {
    return [...(this.grupos.get(grupo)?.values() ?? [])];
  }

  cambios(c: CambiosDeTabla<T>) {
    const cambiadas = new Set<string>();
    for (const [k, v] of this.actuales) {
      const l = this.leidas.get(k);
      if (!l) c.insertar.push(v);
      else if (l !== v && distintas(v, l, cambiadas)) c.actualizar.push(v);
    }
    for (const [k, l] of this.leidas) if (!this.actuales.has(k)) c.borrar.push(l.id);
    c.cambiadas = [...cambiadas].sort();
  }
}

function agregar<T>(indice: Map<string, T[]>, clave: string, v: T) {
  const l = indice.get(clave);
  if (l) l.push(v);
  else indice.set(clave, [v]);
}

/**
 * The rows a stretch of movements reads and writes, held in memory while its rules run: each
 * movement sees what the earlier ones of the stretch decided, as if they had been written. What
 * was read stays beside it, so that only the difference is written at the end.
 */
export class Sala {
  private readonly movimientos = new Map<string, Movimiento>();
  private readonly movimientosLeidos = new Map<string, Movimiento>();
  private readonly porEquipo = new Map<string, Movimiento[]>();
  private readonly porDueno = new Map<string, Movimiento[]>();
  private readonly estancias = new Filas<TablaEstancias>((e) => e.equipo_id);
  private readonly incidencias = new Filas<TablaIncidencias>((i) => i.owner_id);
  private readonly contadores = new Filas<TablaContadoresIncidencias>((c) => `${c.owner_id}|${c.periodo}`);
  private readonly respuestas = new Map<string, string>();
  private readonly respuestasNuevas: TablaRespuestasCliente[] = [];
  private readonly auditoria: TablaAuditoriaIncidencias[] = [];

  constructor(l: Lineas) {
    for (const r of l.respuestas) this.respuestas.set(r.client_id, r.respuesta);
    for (const m of l.movimientos) {
      if (this.movimientos.has(m.id)) continue;
      this.movimientosLeidos.set(m.id, { ...m });
      this.sumarMovimiento(m);
    }
    for (const e of l.estancias) this.estancias.leer(e);
    for (const i of l.incidencias) this.incidencias.leer(i);
    for (const c of l.contadores) this.contadores.leer(c);
  }

  private sumarMovimiento(m: Movimiento) {
    this.movimientos.set(m.id, m);
    agregar(this.porEquipo, m.equipo_id, m);
    agregar(this.porDueno, m.owner_id, m);
  }

  /** The earlier answer to a client identifier, read or given in this stretch. */
  respuesta(clientId: string): string | undefined {
    return this.respuestas.get(clientId);
  }

  guardarRespuesta(clientId: string, movimientoId: string | null, r: ResultadoEscaneo, ahora: Instante) {
    const respuesta = JSON.stringify(r);
    this.respuestas.set(clientId, respuesta);
    this.respuestasNuevas.push({ client_id: clientId, movimiento_id: movimientoId, respuesta, creado_en: ahora });
  }

  movimiento(id: string): Movimiento | undefined {
    return this.movimientos.get(id);
  }

  /** What the timeline of a piece of equipment holds now. */
  lineaDe(equipoId: string): LineaDelMovimiento {
    return {
      movimientos: this.porEquipo.get(equipoId) ?? [],
      estancias: this.estancias.de(equipoId),
    };
  }

  aplicarLinea(r: Rederivacion) {
    for (const m of r.movimientos) {
      const actual = this.movimientos.get(m.id);
      if (actual) Object.assign(actual, m);
      else this.sumarMovimiento({ ...m });
    }
    for (const e of r.estancias) this.estancias.poner(e);
    for (const e of r.estanciasQueSobran) this.estancias.quitar(e);
  }

  /** What the regrouping of an owner's incidents reads, as it stands now. */
  incidenciasDe(ownerId: string): IncidenciasDelDueno {
    return {
      salidas: (desde) =>
        (this.porDueno.get(ownerId) ?? []).filter(
          (m) => m.tabla === 'movimientos' && m.resultado === 'SALIDA_SIN_ENTRADA' && m.timestamp >= desde,
        ),
      incidencias: this.incidencias.de(ownerId).filter((i) => !i.anulada),
      contador: (periodo) => this.contadores.de(`${ownerId}|${periodo}`)[0],
    };
  }

  aplicarReagrupacion(r: Reagrupacion) {
    for (const i of r.incidencias) this.incidencias.poner(i);
    for (const c of r.contadores) this.contadores.poner(c);
    for (const [movimientoId, incidenciaId] of r.asignaciones)
      this.movimientos.get(movimientoId)!.incidencia_id = incidenciaId;
    this.auditoria.push(...r.auditoria);
  }

  /** The owner's count of incidents in a period, as it stands now. */
  total(ownerId: string, periodo: string): number {
    return this.contadores.de(`${ownerId}|${periodo}`)[0]?.total ?? 0;
  }

  /** Everything the stretch changed against what it read. */
  cambios(): Cambios {
    const c: Cambios = {
      respuestas: this.respuestasNuevas,
      movimientos: vacios(),
      repetidos: vacios(),
      estancias: vacios(),
      incidencias: vacios(),
      contadores: vacios(),
      auditoria: this.auditoria,
    };
    const de = (t: TablaDeMovimientos) =>
      (t === 'movimientos' ? c.movimientos : c.repetidos) as CambiosDeTabla<TablaMovimientos>;
    const cambiadas = { movimientos: new Set<string>(), movimientos_repetidos: new Set<string>() };
    for (const [id, m] of this.movimientos) {
      const { tabla, repite_movimiento_id, ...fila } = m;
      const actual = tabla === 'movimientos' ? fila : { ...fila, repite_movimiento_id };
      const leido = this.movimientosLeidos.get(id);
      if (leido && leido.tabla === tabla) {
        if (distintas(actual, leido, cambiadas[tabla!])) de(tabla!).actualizar.push(actual);
        continue;
      }
      if (leido) de(leido.tabla!).borrar.push(id);
      de(tabla!).insertar.push(actual);
    }
    c.movimientos.cambiadas = [...cambiadas.movimientos].sort();
    c.repetidos.cambiadas = [...cambiadas.movimientos_repetidos].sort();
    this.estancias.cambios(c.estancias);
    this.incidencias.cambios(c.incidencias);
    this.contadores.cambios(c.contadores);
    return c;
  }
}
