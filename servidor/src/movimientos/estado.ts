/*
 * Builds the answer to a scan from the equipment's ficha, the configuration and its open stay,
 * read in that order inside one `leerDeUnaVez`. The stay decides whether the equipment is inside
 * and which movement is suggested; the equipment's state decides the block and the alert.
 */
import type { EstadoEquipo } from 'contrato/movimientos/respuestas';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import { leerDeUnaVez } from '../db/basedatos.js';
import { periodoDe } from '../incidencias/periodo.js';
import { fichaPorContenido } from './equipoEscaneado.js';
import { estanciaAbierta } from './estancias.js';
import { equipoEscaneado, funcionarioEscaneado } from './resultado.js';

/** What a guard sees of a scanned piece of equipment before confirming a movement. */
export async function estadoDeEquipo(ctx: Contexto, contenido: string): Promise<EstadoEquipo> {
  // One instant serves both the incident period and the stay's expiry, so the two cannot disagree.
  const ahora = ctx.ahora();
  return leerDeUnaVez(ctx.db, async (db) => {
    const { equipo, dueno, totalPeriodo } = await fichaPorContenido(db, contenido, periodoDe(ahora));
    const cfg = await obtenerConfiguracion(db);
    // With 12 hours configured and an entry at 06:00, a scan at 18:00 still finds the stay open; a
    // minute later it gets null and ENTRADA is suggested.
    const abierta = await estanciaAbierta(db, equipo.id, ahora, cfg.horasCierreAutomaticoEstancia);
    const bloqueado = equipo.estado === 'DADO_DE_BAJA';
    return {
      equipoId: equipo.id,
      estadoEquipo: equipo.estado,
      equipo: equipoEscaneado(equipo),
      funcionario: funcionarioEscaneado(dueno),
      dentro: abierta !== null,
      fechaEntrada: abierta?.fecha_entrada ?? null,
      sugerido: abierta ? 'SALIDA' : 'ENTRADA',
      bloqueado,
      motivoBloqueo: bloqueado ? 'Este equipo fue dado de baja: su código QR está anulado' : null,
      alerta: equipo.estado === 'REPORTADO_PERDIDO' ? 'Equipo reportado como perdido por su propietario' : null,
      totalReincidenciasPeriodo: totalPeriodo,
    };
  });
}
