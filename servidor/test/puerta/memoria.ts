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
import type { SentenciasDeLaPuerta } from '../../src/puerta/sentencias.js';

type Persona = Pick<TablaUsuarios, 'id' | 'nombres' | 'apellidos' | 'documento' | 'email' | 'area'>;

/**
 * The gate's tables in memory, read and written as the engines' statements do: the rules and the
 * transaction script run on it with no database.
 */
export class Memoria implements SentenciasDeLaPuerta {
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
    const fichas = [...this.equipos.values()]
      .filter((e) => p.tokens.includes(e.qr_token) || p.seriales.includes(e.serial_clave))
      .map((e) => ({ equipo: e, dueno: { ...this.usuarios.get(e.owner_id)!, area: null } }));
    const porterias = p.porterias.flatMap((id) => (this.porterias.has(id) ? [this.porterias.get(id)!] : []));
    return { configuracion: this.configuracion, porterias, fichas };
  }

  async leerLineas(
    _trx: unknown,
    p: {
      clientIds: string[];
      equipos: Array<{ id: string; ventana: string; desde: string }>;
      duenos: Array<{ id: string; salidas: string; incidencias: string }>;
    },
  ) {
    const copia = <T>(x: T): T => ({ ...x });
    const movimientos = [
      ...p.equipos.flatMap((q) => [
        ...[...this.movimientos.values()].filter((m) => m.equipo_id === q.id && m.timestamp >= q.ventana),
        ...[...this.repetidos.values()].filter((m) => m.equipo_id === q.id && m.timestamp >= q.desde),
      ]),
      ...p.duenos.flatMap((d) =>
        [...this.movimientos.values()].filter(
          (m) => m.owner_id === d.id && m.timestamp >= d.salidas && m.resultado === 'SALIDA_SIN_ENTRADA',
        ),
      ),
    ].map(copia);
    const estancias = p.equipos
      .flatMap((q) =>
        [...this.estancias.values()].filter(
          (s) => s.equipo_id === q.id && (s.abierta === 1 || (s.fecha_salida !== null && s.fecha_salida >= q.desde)),
        ),
      )
      .map(copia);
    const incidencias = p.duenos
      .flatMap((d) =>
        [...this.incidencias.values()].filter((i) => i.owner_id === d.id && i.fecha >= d.incidencias && !i.anulada),
      )
      .map(copia);
    const contadores = p.duenos
      .flatMap((d) => [...this.contadores.values()].filter((c) => c.owner_id === d.id))
      .map(copia);
    const respuestas = p.clientIds.flatMap((c) =>
      this.respuestas.has(c) ? [{ client_id: c, respuesta: this.respuestas.get(c)! }] : [],
    );
    return { respuestas, movimientos, estancias, incidencias, contadores };
  }

  async escribir(_trx: unknown, c: Parameters<SentenciasDeLaPuerta['escribir']>[1]) {
    const aplicar = <T extends { id: string }>(tabla: Map<string, T>, x: CambiosDeTabla<T>, extra: Partial<T> = {}) => {
      for (const id of x.borrar) tabla.delete(id);
      for (const f of [...x.actualizar, ...x.insertar]) tabla.set(f.id, { ...f, ...extra });
    };
    aplicar(this.movimientos, c.movimientos as unknown as CambiosDeTabla<Movimiento>, {
      tabla: 'movimientos',
      repite_movimiento_id: null,
    });
    aplicar(this.repetidos, c.repetidos as unknown as CambiosDeTabla<Movimiento>, { tabla: 'movimientos_repetidos' });
    aplicar(this.estancias, c.estancias);
    aplicar(this.incidencias, c.incidencias);
    aplicar(this.contadores, c.contadores);
    for (const r of c.respuestas) this.respuestas.set(r.client_id, r.respuesta);
    this.auditoria.push(...c.auditoria);
  }
}
