import { sql, type RawBuilder } from 'kysely';
import type { Configuracion } from '../configuracion/documento.js';
import type { TablaEquipos } from '../db/esquema.js';
import type { Ficha } from './reglas/movimiento.js';
import type { Fichas, Lineas, PedidoDeFichas, PedidoDeLineas } from './sentencias.js';

export type TipoDeColumna = 'text' | 'timestamptz';

/**
 * A list of rows sent as one JSON parameter, read as a table named `alias` with the columns
 * given: one SQL text for a list of any length. Each engine has its own form.
 */
export type Fuente = (
  filas: readonly object[],
  alias: string,
  columnas: ReadonlyArray<readonly [string, TipoDeColumna]>,
) => RawBuilder<unknown>;

/** The queries of one phase of the reads, by the name of what each gives; null where nothing is asked. */
export type Consultas<K extends string> = Record<K, RawBuilder<unknown> | null>;

/** A movement's columns, in the same order from both tables of movements. */
const MOVIMIENTO = ['id', 'client_id', 'equipo_id', 'owner_id', 'vigilante_id', 'porteria_id', 'sede_id', 'tipo']
  .concat(['resultado', 'nivel_alerta', 'metodo', 'timestamp', 'observaciones', 'estancia_id', 'incidencia_id'])
  .concat(['snapshot_marca', 'snapshot_modelo', 'snapshot_serial', 'creado_en', 'hora_telefono']);
const columnas = (alias: string) => sql.raw(MOVIMIENTO.map((c) => `${alias}."${c}"`).join(', '));

const textos = (fuente: Fuente, xs: readonly string[]) =>
  sql`(select "v" from ${fuente(
    xs.map((v) => ({ v })),
    'l',
    [['v', 'text']],
  )})`;

/** The gatehouses and the equipment a stretch names (the configuration is read beside them). */
export function consultasDeFichas(fuente: Fuente, p: PedidoDeFichas): Consultas<'porterias' | 'fichas'> {
  return {
    porterias: p.porterias.length
      ? sql`select id, nombre, sede_id, activa, desactivada_en from porterias where id in ${textos(fuente, p.porterias)}`
      : null,
    fichas:
      p.tokens.length || p.seriales.length
        ? sql`select e.*, u.nombres as dueno_nombres, u.apellidos as dueno_apellidos,
              u.documento as dueno_documento, u.email as dueno_email, u.area as dueno_area
            from equipos e join usuarios u on u.id = e.owner_id
            where e.qr_token in ${textos(fuente, p.tokens)} or e.serial_clave in ${textos(fuente, p.seriales)}`
        : null,
  };
}

type FilaDeFicha = TablaEquipos &
  Record<`dueno_${'nombres' | 'apellidos' | 'documento' | 'email'}`, string> & {
    dueno_area: string | null;
  };

/** The rows of `consultasDeFichas`, as the script reads them. */
export function fichasDe(configuracion: Configuracion, porterias: unknown[], filas: unknown[]): Fichas {
  const fichas = (filas as FilaDeFicha[]).map((f): Ficha => ({
    equipo: f,
    dueno: {
      id: f.owner_id,
      nombres: f.dueno_nombres,
      apellidos: f.dueno_apellidos,
      documento: f.dueno_documento,
      email: f.dueno_email,
      area: f.dueno_area ?? null,
    },
  }));
  return { configuracion, porterias: porterias as Fichas['porterias'], fichas };
}

/** What the rules of a stretch read: earlier answers, timelines, stays, incidents, counters. */
export function consultasDeLineas(fuente: Fuente, p: PedidoDeLineas): Consultas<keyof Lineas> {
  const respuestas = p.clientIds.length
    ? sql`select client_id, respuesta from respuestas_cliente where client_id in ${textos(fuente, p.clientIds)}`
    : null;
  if (p.equipos.length === 0)
    return { respuestas, movimientos: null, estancias: null, incidencias: null, contadores: null };
  const equipos = () =>
    fuente(p.equipos, 'p', [
      ['id', 'text'],
      ['ventana', 'timestamptz'],
      ['desde', 'timestamptz'],
    ]);
  const duenos = () =>
    fuente(p.duenos, 'd', [
      ['id', 'text'],
      ['salidas', 'timestamptz'],
      ['incidencias', 'timestamptz'],
    ]);
  return {
    respuestas,
    // The timelines, the repetitions in them, and each owner's exits without entry that count.
    movimientos: sql`
      select ${columnas('m')}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
      from ${equipos()} join movimientos m on m.equipo_id = p.id and m.timestamp >= p.ventana
      union all
      select ${columnas('r')}, r.repite_movimiento_id, 'movimientos_repetidos' as tabla
      from ${equipos()} join movimientos_repetidos r on r.equipo_id = p.id and r.timestamp >= p.desde
      union all
      select ${columnas('m')}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
      from ${duenos()} join equipos e on e.owner_id = d.id
        join movimientos m on m.equipo_id = e.id and m.timestamp >= d.salidas
      where m.resultado = 'SALIDA_SIN_ENTRADA'`,
    // An open stay has no exit: no stay is read twice.
    estancias: sql`
      select s.* from ${equipos()} join estancias s on s.equipo_id = p.id and s.abierta = 1
      union all
      select s.* from ${equipos()} join estancias s on s.equipo_id = p.id and s.fecha_salida >= p.desde`,
    incidencias: sql`
      select i.* from ${duenos()} join incidencias i on i.owner_id = d.id and i.fecha >= d.incidencias
      where i.anulada = 0`,
    contadores: sql`select c.* from ${duenos()} join contadores_incidencias c on c.owner_id = d.id`,
  };
}
