import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import type { TablaMovimientos } from '../db/esquema.js';
import { equiposDelDueno, movimientosDelDueno, ultimosDe } from './delDueno.js';
import { ABIERTA, cerrarEstanciasVencidas } from './estancias.js';
import { movimientosAJson } from './json.js';

/** How far back the guard's current shift reaches. */
const HORAS_TURNO = 12;

/** The later first; the same instant by identifier, as the history's order says. */
const masRecienteAntes = (a: TablaMovimientos, b: TablaMovimientos) =>
  a.timestamp === b.timestamp ? (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) : a.timestamp < b.timestamp ? 1 : -1;

/**
 * One page of the movements of the user's own equipment, the latest first. Each piece's latest
 * movements come in order from the index on equipment and time, as many as reach the end of the
 * page; the page is cut from their merge.
 */
export async function miHistorial(ctx: Contexto, duenoId: string, pagina: number, limite: number) {
  const hasta = pagina * limite;
  const [{ total }, equipos] = await Promise.all([
    movimientosDelDueno(ctx.db, duenoId)
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirstOrThrow(),
    equiposDelDueno(ctx.db, duenoId).execute(),
  ]);
  const n = Number(total);
  const listas = hasta - limite < n ? await Promise.all(equipos.map((e) => ultimosDe(ctx.db, e.id, hasta))) : [];
  const filas = listas
    .flat()
    .sort(masRecienteAntes)
    .slice(hasta - limite, hasta);
  return {
    datos: await movimientosAJson(ctx.db, filas),
    total: n,
    pagina,
    limite,
    totalPaginas: Math.ceil(n / limite),
  };
}

/** The movements that the guard registered in the last hours of the shift, the latest first. */
export async function turnoActual(ctx: Contexto, vigilanteId: string) {
  const desde = new Date(ctx.ahora().getTime() - HORAS_TURNO * 3_600_000).toISOString();
  const filas = await ctx.db
    .selectFrom('movimientos')
    .selectAll()
    .where('vigilante_id', '=', vigilanteId)
    .where('timestamp', '>=', desde)
    .orderBy('timestamp', 'desc')
    .limit(1000)
    .execute();
  return movimientosAJson(ctx.db, filas);
}

/** The equipment inside now (of one site, or of all), with its owner and its entry populated. */
export async function equiposDentro(ctx: Contexto, sedeId: string | undefined) {
  const cfg = await obtenerConfiguracion(ctx.db);
  await cerrarEstanciasVencidas(ctx.db, ctx.ahora(), cfg.horasCierreAutomaticoEstancia);
  let q = ctx.db
    .selectFrom('estancias as s')
    .innerJoin('equipos as e', 'e.id', 's.equipo_id')
    .innerJoin('usuarios as u', 'u.id', 's.owner_id')
    .innerJoin('movimientos as m', 'm.id', 's.entrada_movimiento_id')
    .innerJoin('porterias as p', 'p.id', 'm.porteria_id')
    .select([
      's.id',
      's.fecha_entrada',
      's.sede_id',
      'e.id as equipo_id',
      'e.tipo',
      'e.marca',
      'e.modelo',
      'e.serial',
      'e.color',
      'u.id as dueno_id',
      'u.nombres',
      'u.apellidos',
      'u.documento',
      'u.area',
      'm.id as entrada_id',
      'p.id as porteria_id',
      'p.nombre as porteria_nombre',
    ])
    .where('s.abierta', '=', ABIERTA);
  if (sedeId) q = q.where('s.sede_id', '=', sedeId);
  const filas = await q.orderBy('s.fecha_entrada', 'desc').execute();
  return filas.map((f) => ({
    id: f.id,
    fechaEntrada: f.fecha_entrada,
    sedeId: f.sede_id,
    equipoId: { id: f.equipo_id, tipo: f.tipo, marca: f.marca, modelo: f.modelo, serial: f.serial, color: f.color },
    ownerId: { id: f.dueno_id, nombres: f.nombres, apellidos: f.apellidos, documento: f.documento, area: f.area },
    entradaMovimientoId: { id: f.entrada_id, porteriaId: { id: f.porteria_id, nombre: f.porteria_nombre } },
  }));
}
