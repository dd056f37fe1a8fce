import { sql, type RawBuilder } from 'kysely';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import type { TablaContadoresIncidencias, TablaEquipos, TablaEstancias, TablaIncidencias } from '../db/esquema.js';
import { COLUMNAS } from './columnas.js';
import type { Movimiento } from './reglas/linea.js';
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

const id = (c: string) => sql.raw(`"${c}"`);
const columnas = (alias: string, cs: readonly string[]) => sql.raw(cs.map((c) => `${alias}."${c}"`).join(', '));

/** The reads of a stretch of movements, in a fixed number of statements over lists. */
export function crearLecturas(fuente: Fuente) {
  const textos = (xs: readonly string[]) =>
    sql`(select ${id('v')} from ${fuente(
      xs.map((v) => ({ v })),
      'l',
      [['v', 'text']],
    )})`;

  async function leerFichas(trx: Db, p: PedidoDeFichas): Promise<Fichas> {
    const configuracion = await obtenerConfiguracion(trx);
    const porterias = p.porterias.length
      ? (
          await sql<Fichas['porterias'][number]>`
            select id, nombre, sede_id, activa, desactivada_en from porterias where id in ${textos(p.porterias)}`.execute(
            trx,
          )
        ).rows
      : [];
    const filas =
      p.tokens.length || p.seriales.length
        ? (
            await sql<
              TablaEquipos & Record<`dueno_${'nombres' | 'apellidos' | 'documento' | 'email' | 'area'}`, string>
            >`
              select e.*, u.nombres as dueno_nombres, u.apellidos as dueno_apellidos,
                u.documento as dueno_documento, u.email as dueno_email, u.area as dueno_area
              from equipos e join usuarios u on u.id = e.owner_id
              where e.qr_token in ${textos(p.tokens)} or e.serial_clave in ${textos(p.seriales)}`.execute(trx)
          ).rows
        : [];
    const fichas = filas.map((f) => ({
      equipo: f,
      dueno: {
        id: f.owner_id,
        nombres: f.dueno_nombres,
        apellidos: f.dueno_apellidos,
        documento: f.dueno_documento,
        email: f.dueno_email,
        area: (f.dueno_area as string | null) ?? null,
      },
    }));
    return { configuracion, porterias, fichas };
  }

  async function leerLineas(trx: Db, p: PedidoDeLineas): Promise<Lineas> {
    const respuestas = p.clientIds.length
      ? (
          await sql<Lineas['respuestas'][number]>`
            select client_id, respuesta from respuestas_cliente where client_id in ${textos(p.clientIds)}`.execute(trx)
        ).rows
      : [];
    if (p.equipos.length === 0) return { respuestas, movimientos: [], estancias: [], incidencias: [], contadores: [] };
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
    // The timelines, the repetitions in them, and each owner's exits without entry that count.
    const movimientos = (
      await sql<Movimiento>`
        select ${columnas('m', COLUMNAS.movimientos)}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
        from ${equipos()} join movimientos m on m.equipo_id = p.id and m.timestamp >= p.ventana
        union all
        select ${columnas('r', COLUMNAS.movimientos_repetidos)}, 'movimientos_repetidos' as tabla
        from ${equipos()} join movimientos_repetidos r on r.equipo_id = p.id and r.timestamp >= p.desde
        union all
        select ${columnas('m', COLUMNAS.movimientos)}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
        from ${duenos()} join equipos e on e.owner_id = d.id
          join movimientos m on m.equipo_id = e.id and m.timestamp >= d.salidas
        where m.resultado = 'SALIDA_SIN_ENTRADA'`.execute(trx)
    ).rows;
    // An open stay has no exit: no stay is read twice.
    const estancias = (
      await sql<TablaEstancias>`
        select s.* from ${equipos()} join estancias s on s.equipo_id = p.id and s.abierta = 1
        union all
        select s.* from ${equipos()} join estancias s on s.equipo_id = p.id and s.fecha_salida >= p.desde`.execute(trx)
    ).rows;
    const incidencias = (
      await sql<TablaIncidencias>`
        select i.* from ${duenos()} join incidencias i on i.owner_id = d.id and i.fecha >= d.incidencias
        where i.anulada = 0`.execute(trx)
    ).rows;
    const contadores = (
      await sql<TablaContadoresIncidencias>`
        select c.* from ${duenos()} join contadores_incidencias c on c.owner_id = d.id`.execute(trx)
    ).rows;
    return { respuestas, movimientos, estancias, incidencias, contadores };
  }

  return { leerFichas, leerLineas };
}
