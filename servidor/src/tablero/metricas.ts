/*
 * Gathers the figures of the administrator's dashboard in one object. It first closes overdue
 * stays, then counts today's movements, the open stays and the period's incidents, and adds the
 * top repeat offenders. Calling it can therefore write to the database, not just read.
 */
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import { reincidentes } from '../incidencias/consultas.js';
import { periodoDe } from '../incidencias/periodo.js';
import { ABIERTA, cerrarEstanciasVencidas } from '../movimientos/estancias.js';
import { rangoDeHoy } from '../reportes/dias.js';
import { nombreCompleto } from 'contrato/comun/nombreCompleto';

/** How many repeat offenders the dashboard shows. */
const TOP = 5;

/** The administrator's dashboard: today's movements (Colombian day), what is inside, the period's incidents. */
export async function metricas(ctx: Contexto) {
  // One reading of the clock gives the period, the closing of stays and the limits of the day, so
  // these agree even around midnight.
  const ahora = ctx.ahora();
  const periodo = periodoDe(ahora);
  const cfg = await obtenerConfiguracion(ctx.db);
  // This must come before the count of open stays, or equipment whose stay is overdue would still
  // count as inside.
  await cerrarEstanciasVencidas(ctx.db, ahora, cfg.horasCierreAutomaticoEstancia);
  const { desde, hasta } = rangoDeHoy(ahora);

  const grupos = await ctx.db
    .selectFrom('movimientos')
    .select(['tipo', 'resultado', (eb) => eb.fn.countAll<number>().as('n')])
    .where('timestamp', '>=', desde)
    .where('timestamp', '<', hasta)
    .groupBy(['tipo', 'resultado'])
    .execute();
  const hoy = {
    movimientos: 0,
    entradas: 0,
    salidas: 0,
    correctos: 0,
    salidasSinEntrada: 0,
    entradasDuplicadas: 0,
    alertasSeguridad: 0,
  };
  // Each group adds to several figures: 12 correct entries and 2 exits without entry give 14
  // movements, 12 entries, 2 exits and 12 correct.
  for (const g of grupos) {
    // If the driver returns the count as text, `+=` would join strings instead of adding.
    const n = Number(g.n);
    hoy.movimientos += n;
    if (g.tipo === 'ENTRADA') hoy.entradas += n;
    else hoy.salidas += n;
    if (g.resultado === 'OK') hoy.correctos += n;
    if (g.resultado === 'SALIDA_SIN_ENTRADA') hoy.salidasSinEntrada += n;
    if (g.resultado === 'ENTRADA_DUPLICADA') hoy.entradasDuplicadas += n;
    if (g.resultado === 'ALERTA_SEGURIDAD') hoy.alertasSeguridad += n;
  }

  // Not limited to today: a stay opened yesterday and still open counts.
  const { dentro } = await ctx.db
    .selectFrom('estancias')
    .select((eb) => eb.fn.countAll<number>().as('dentro'))
    .where('abierta', '=', ABIERTA)
    .executeTakeFirstOrThrow();
  // With no matching counters the sum is null, which becomes 0 below.
  const suma = await ctx.db
    .selectFrom('contadores_incidencias')
    .select([(eb) => eb.fn.sum<number>('total').as('total'), (eb) => eb.fn.countAll<number>().as('funcionarios')])
    .where('periodo', '=', periodo)
    .where('total', '>', 0)
    .executeTakeFirstOrThrow();
  const top = await reincidentes(ctx, TOP);

  return {
    fecha: ahora.toISOString(),
    periodo,
    hoy,
    equiposDentro: Number(dentro),
    reincidenciasPeriodo: { total: Number(suma.total ?? 0), funcionarios: Number(suma.funcionarios) },
    topReincidentes: top.map((r) => ({
      documento: r.ownerId.documento,
      funcionario: nombreCompleto(r.ownerId),
      area: r.ownerId.area,
      email: r.ownerId.email,
      total: r.total,
      nivelNotificado: r.nivelAlcanzado,
      ultimaIncidencia: r.ultimaIncidencia,
    })),
  };
}
