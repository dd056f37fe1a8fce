import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import fc from 'fast-check';
import { enOrden, plan, type Mov } from '../planDeEntregas.js';
import { nuevoTokenQr } from '../../src/equipos/qr.js';
import { crearUsuario } from '../sesiones.js';
import { escenario, type Escenario } from './escenario.js';

/**
 * Order does not matter: the same movements delivered in any order, split into any batches,
 * partly online and partly from the queue, with retries, leave the same stays, verdicts,
 * repetitions, open incidents and counters as delivering them one by one in their own order.
 * GARITEL_CORRIDAS sets the number of runs (a few hundred by default), GARITEL_SEMILLA the seed.
 */
const CORRIDAS = Number(process.env.GARITEL_CORRIDAS ?? 200);
const SEMILLA = Number(process.env.GARITEL_SEMILLA ?? 20261220);
const RELOJ = new Date('2026-07-01T06:30:00.000Z'); // an hour and a half into the period 2026-2

let e: Escenario;
let otraPorteria: string;
before(async () => {
  e = await escenario();
  e.b.reloj.ahora = RELOJ;
  otraPorteria = randomUUID();
  await e.b.ctx.db
    .insertInto('porterias')
    .values({ id: otraPorteria, sede_id: e.sedeId, nombre: 'Portería Vehicular', codigo: 'VEH', activa: 1 })
    .execute();
  await e.configurar({
    horasCierreAutomaticoEstancia: 1,
    ventanaAntiDuplicadoSegundos: 90,
    ventanaAgrupacionIncidenciaMinutos: 10,
    umbralesReincidencia: [
      { nivel: 1, cantidad: 2, notificarDireccionGeneral: false, emailsAdicionales: [] },
      { nivel: 2, cantidad: 3, notificarDireccionGeneral: true, emailsAdicionales: [] },
    ],
    reenvioCadaNIncidencias: 2,
  });
});
after(() => e.b.cerrar());

let corrida = 0;

/** Two owners and three pieces of equipment (two of the first owner), fresh for one delivery. */
async function juego(prefijo: string) {
  const db = e.b.ctx.db;
  const ahora = RELOJ.toISOString();
  const duenos: string[] = [];
  for (const i of [0, 1]) {
    const u = await crearUsuario(e.b, { rol: 'FUNCIONARIO', apellidos: `${prefijo}${corrida}-${i}`, sinClave: true });
    duenos.push(u.id);
  }
  const equipos = [0, 1, 2].map((k) => {
    const serial = `P${prefijo.toUpperCase()}${corrida}X${k}`;
    return {
      id: randomUUID(),
      owner_id: duenos[k < 2 ? 0 : 1],
      qr_token: nuevoTokenQr(),
      tipo: 'PORTATIL' as const,
      marca: 'Lenovo',
      modelo: 'T14',
      serial,
      serial_clave: serial,
      estado: 'ACTIVO' as const,
      es_propiedad_velk: 0,
      color: null,
      descripcion: null,
      placa_inventario: null,
      motivo_estado: null,
      fecha_registro: ahora,
      actualizado_en: ahora,
    };
  });
  await db.insertInto('equipos').values(equipos).execute();
  return { duenos, equipos, prefijo };
}

type Juego = Awaited<ReturnType<typeof juego>>;

function peticion(j: Juego, movs: Mov[], i: number) {
  const m = movs[i];
  const eq = j.equipos[m.equipo];
  return {
    clientId: `${j.prefijo}-${String(corrida).padStart(5, '0')}-${String(i).padStart(2, '0')}`,
    tipo: m.tipo,
    porteriaId: m.porteria === 0 ? e.porteriaId : otraPorteria,
    // Each movement its own millisecond: those of the very same instant follow their order of arrival.
    timestamp: new Date(RELOJ.getTime() - m.antes + i).toISOString(),
    ...(m.manual
      ? { serial: eq.serial, observaciones: 'Código QR ilegible' }
      : { qrToken: `VELK-EQ:v1:${eq.qr_token}` }),
  };
}

async function enviarLote(items: unknown[]) {
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: items });
  assert.equal(r.status, 200);
  assert.deepEqual(r.body.errores, []);
}

async function enviarEnLinea(p: ReturnType<typeof peticion>) {
  const r = await e.pedir(e.t.vigilante, 'POST', 'serial' in p ? '/movimientos/manual' : '/movimientos/escanear', p);
  assert.equal(r.status, 200, JSON.stringify(r.body));
}

/** Everything derived for one set of equipment, with ids replaced by what both deliveries share. */
async function estadoDe(j: Juego) {
  const db = e.b.ctx.db;
  const ids: string[] = j.equipos.map((x) => x.id);
  const equipo = (id: string) => ids.indexOf(id);
  const dueno = (id: string) => j.duenos.indexOf(id);
  const cola = (clientId: string | null) => clientId!.slice(2);
  const movs = await db.selectFrom('movimientos').selectAll().where('equipo_id', 'in', ids).execute();
  const repetidos = await db.selectFrom('movimientos_repetidos').selectAll().where('equipo_id', 'in', ids).execute();
  const estancias = await db.selectFrom('estancias').selectAll().where('equipo_id', 'in', ids).execute();
  const incidencias = await db.selectFrom('incidencias').selectAll().where('owner_id', 'in', j.duenos).execute();
  const contadores = await db
    .selectFrom('contadores_incidencias')
    .selectAll()
    .where('owner_id', 'in', j.duenos)
    .execute();
  const porId = new Map([...movs, ...repetidos].map((m) => [m.id, cola(m.client_id)]));
  const abiertas = incidencias.filter((i) => !i.anulada && !i.justificada);
  const incidencia = new Map(abiertas.map((i) => [i.id, `${dueno(i.owner_id)}@${i.fecha}`]));
  const estancia = new Map(estancias.map((s) => [s.id, porId.get(s.entrada_movimiento_id)]));

  for (const s of estancias)
    assert.ok(!s.fecha_salida || s.fecha_salida >= s.fecha_entrada, 'una estancia termina antes de empezar');
  for (const k of [0, 1, 2])
    assert.ok(estancias.filter((s) => s.abierta && equipo(s.equipo_id) === k).length <= 1, 'dos estancias abiertas');

  const orden = <T>(xs: T[]) => xs.map((x) => JSON.stringify(x)).sort();
  return {
    movimientos: orden(
      movs.map((m) => [
        cola(m.client_id),
        m.resultado,
        m.timestamp,
        m.estancia_id ? estancia.get(m.estancia_id) : null,
        m.incidencia_id ? (incidencia.get(m.incidencia_id) ?? 'incidencia no vigente') : null,
      ]),
    ),
    repetidos: orden(repetidos.map((m) => [cola(m.client_id), porId.get(m.repite_movimiento_id)])),
    estancias: orden(
      estancias.map((s) => [
        equipo(s.equipo_id),
        porId.get(s.entrada_movimiento_id),
        s.salida_movimiento_id ? porId.get(s.salida_movimiento_id) : null,
        s.fecha_entrada,
        s.fecha_salida,
        s.abierta,
        s.cierre,
        s.duracion_minutos,
      ]),
    ),
    incidencias: orden(
      abiertas.map((i) => [
        dueno(i.owner_id),
        i.periodo,
        i.fecha,
        (JSON.parse(i.equipo_ids) as string[]).map(equipo).sort(),
        i.contada,
        i.contador_en_ese_momento,
      ]),
    ),
    // The count of each period; the levels notified depend on what was seen on the way (notices sent stay sent).
    contadores: orden(contadores.filter((c) => c.total > 0).map((c) => [dueno(c.owner_id), c.periodo, c.total])),
  };
}

test('any order of arrival, batch split and retry leaves the record of delivering in time order', async () => {
  await fc.assert(
    fc.asyncProperty(plan(12), async ({ movs, orden, tramos, reintentos }) => {
      corrida++;
      const referencia = await juego('r');
      for (const i of enOrden(movs)) await enviarLote([peticion(referencia, movs, i)]);

      const prueba = await juego('t');
      const envios = [...orden, ...reintentos];
      let k = 0;
      for (const t of tramos) {
        if (k >= envios.length) break;
        const parte = envios.slice(k, k + t.tamano).map((i) => peticion(prueba, movs, i));
        k += t.tamano;
        if (t.enLinea) for (const p of parte) await enviarEnLinea(p);
        else await enviarLote(parte);
      }
      const [a, b] = [await estadoDe(prueba), await estadoDe(referencia)];
      if (process.env.GARITEL_DEPURAR && JSON.stringify(a) !== JSON.stringify(b))
        console.log(JSON.stringify({ a, b }, null, 1));
      assert.deepEqual(a, b);
    }),
    { numRuns: CORRIDAS, seed: SEMILLA },
  );
});
