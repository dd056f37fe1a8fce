import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import { randomUUID } from 'node:crypto';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import type { Contexto } from '../contexto.js';
import type { TablaEquipos } from '../db/esquema.js';
import type { RegistroEquipo } from 'contrato/equipos/peticiones';
import { contenidoQr } from '../equipos/qr.js';
import { cambiarEstadoEquipo, registrarEquipo } from '../equipos/servicio.js';
import { inicioDePeriodo, periodoDe } from '../incidencias/periodo.js';
import { registrarMovimiento } from '../movimientos/registrar.js';
import { fechaBogota } from '../reportes/dias.js';

const DIA = 86_400_000;

/**
 * Seeds the demo's equipment, movements and incidents over the demo users and sites:
 * María with two laptops and weeks of movements (none of them inside at the end) and one
 * incident this period; Julián with a laptop and a tablet, past the first repeat-offender
 * level; Camila with a laptop reported lost. Every movement goes through the same rules as a
 * guard's scan, so stays, verdicts, counters and notices are what the service would make.
 */
export async function sembrarOperacion(ctx: Contexto): Promise<void> {
  const persona = async (documento: string): Promise<UsuarioAutenticado | null> => {
    const u = await ctx.db
      .selectFrom('usuarios')
      .select(['id', 'rol', 'nombres', 'apellidos', 'documento', 'email'])
      .where('documento', '=', documento)
      .executeTakeFirst();
    return u
      ? { id: u.id, rol: u.rol, nombreCompleto: nombreCompleto(u), documento: u.documento, email: u.email }
      : null;
  };
  const porteria = async (codigo: string) =>
    (await ctx.db.selectFrom('porterias').select('id').where('codigo', '=', codigo).executeTakeFirst())?.id ?? null;

  const [maria, julian, camila, carlos, luis] = await Promise.all(
    ['3000000001', '3000000002', '3000000003', '2000000001', '2000000002'].map(persona),
  );
  const [pri, veh, pea] = await Promise.all(['PRI', 'VEH', 'PEA'].map(porteria));
  if (!maria || !julian || !camila || !carlos || !luis || !pri || !veh || !pea) return;

  const ahora = ctx.ahora();
  const inicioPeriodo = inicioDePeriodo(periodoDe(ahora)).getTime();
  /** Colombian wall-clock time `hora` of the day `dias` before today. */
  const a = (dias: number, hora: string) =>
    new Date(`${fechaBogota(new Date(ahora.getTime() - dias * DIA))}T${hora}:00-05:00`);
  /** An instant inside the current period: early in the period when the period is younger than that. */
  const enPeriodo = (t: Date, orden: number) =>
    t.getTime() >= inicioPeriodo
      ? t
      : new Date(Math.min(inicioPeriodo + (orden + 1) * 30 * 60_000, ahora.getTime() - (10 - orden) * 60_000));

  const equipo = async (
    dueno: UsuarioAutenticado,
    d: Omit<RegistroEquipo, 'color' | 'descripcion' | 'esPropiedadVelk' | 'placaInventario'> & Partial<RegistroEquipo>,
  ) => {
    const e = await registrarEquipo(ctx, dueno, {
      color: null,
      descripcion: null,
      esPropiedadVelk: false,
      placaInventario: null,
      ...d,
    });
    const registro = new Date(ahora.getTime() - 60 * DIA).toISOString();
    await ctx.db.updateTable('equipos').set({ fecha_registro: registro }).where('id', '=', e.id).execute();
    return e;
  };
  const mover = async (
    vigilante: UsuarioAutenticado,
    porteriaId: string,
    e: TablaEquipos,
    tipo: 'ENTRADA' | 'SALIDA',
    cuando: Date,
  ) => {
    if (cuando.getTime() > ahora.getTime()) return;
    await registrarMovimiento(ctx, vigilante.id, {
      clientId: randomUUID(),
      tipo,
      porteriaId,
      timestamp: cuando.toISOString(),
      qrToken: contenidoQr(e.qr_token),
    });
  };

  // María: two laptops, one of them each working day of the last weeks, always out by the evening.
  const thinkpad = await equipo(maria, {
    tipo: 'PORTATIL',
    marca: 'Lenovo',
    modelo: 'ThinkPad E14',
    serial: 'PF3KX7Q2',
    color: 'Negro',
  });
  const macbook = await equipo(maria, {
    tipo: 'PORTATIL',
    marca: 'Apple',
    modelo: 'MacBook Air M2',
    serial: 'C02XK1ZJMD6T',
    color: 'Gris espacial',
    descripcion: 'Calcomanía del SENA en la tapa',
  });
  for (let d = 20; d >= 3; d--) {
    const dia = a(d, '12:00').getUTCDay();
    if (dia === 0 || dia === 6) continue;
    const e = d % 2 ? thinkpad : macbook;
    await mover(carlos, d % 3 ? pri : veh, e, 'ENTRADA', a(d, '07:25'));
    await mover(carlos, pri, e, 'SALIDA', a(d, '17:40'));
  }
  // She went out with the MacBook without registering her entry: the period's incident.
  await mover(carlos, pri, macbook, 'SALIDA', enPeriodo(a(1, '12:15'), 0));

  // Julián: a laptop and a tablet; he keeps leaving without registering the entry.
  const hp = await equipo(julian, {
    tipo: 'PORTATIL',
    marca: 'HP',
    modelo: 'ProBook 440 G9',
    serial: '5CD2341XYZ',
    color: 'Plata',
  });
  const tablet = await equipo(julian, {
    tipo: 'TABLET',
    marca: 'Samsung',
    modelo: 'Galaxy Tab S9',
    serial: 'R52W90ABCD',
  });
  for (const d of [12, 9, 7]) {
    await mover(luis, pea, hp, 'ENTRADA', a(d, '08:00'));
    await mover(luis, pea, hp, 'SALIDA', a(d, '16:30'));
  }
  const omisiones = [a(6, '17:05'), a(4, '12:40'), a(2, '18:10'), a(1, '16:55')];
  for (const [i, t] of omisiones.entries()) await mover(luis, pea, i % 2 ? tablet : hp, 'SALIDA', enPeriodo(t, i + 1));
  await mover(luis, pea, tablet, 'ENTRADA', new Date(ahora.getTime() - 2 * 3_600_000));

  // Camila: a laptop she used for a while and then reported lost.
  const dell = await equipo(camila, {
    tipo: 'PORTATIL',
    marca: 'Dell',
    modelo: 'Latitude 5440',
    serial: 'DL5440-7781',
    color: 'Negro',
  });
  for (const d of [10, 8, 5]) {
    await mover(carlos, pri, dell, 'ENTRADA', a(d, '07:50'));
    await mover(carlos, pri, dell, 'SALIDA', a(d, '18:05'));
  }
  await cambiarEstadoEquipo(ctx, camila, dell.id, {
    estado: 'REPORTADO_PERDIDO',
    motivoEstado: 'Lo dejé en un taxi al salir de la sede',
  });
}
