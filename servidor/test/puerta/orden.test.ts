/*
 * Runs generated plans of movements through `escribirTramo` twice, against two separate in-memory
 * stores. The reference store gets one movement per call, in the order `enOrden` gives; the other
 * gets the plan's arrival order followed by its retries, cut into stretches of varying size. Both
 * stores start from the same configuration, gatehouses, owners and equipment, and share one fixed
 * clock. `estadoDe` then reduces each store to sorted, id-free lists, so a deep comparison shows a
 * difference in the record and not in how it was built.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import type { TablaEquipos } from '../../src/db/esquema.js';
import { escribirTramo, type Encargo } from '../../src/puerta/tramo.js';
import { enOrden, plan, type Mov } from '../planDeEntregas.js';
import { Memoria } from './memoria.js';

/**
 * The rules alone, with no database: the same movements delivered in any order, in stretches of
 * any size, with retries, leave the same stays, verdicts, repetitions, open incidents and counts
 * as delivering them one by one in their own order. Thousands of cases in a few seconds.
 */
const RELOJ = new Date('2026-07-01T06:30:00.000Z');
const PORTERIAS = ['p0', 'p1'];

/**
 * Builds a fresh store and its environment on each call, so the reference and the trial share no
 * rows and no id counter.
 */
function memoria() {
  const m = new Memoria();
  m.configuracion = {
    ...m.configuracion,
    horasCierreAutomaticoEstancia: 1,
    ventanaAntiDuplicadoSegundos: 90,
    ventanaAgrupacionIncidenciaMinutos: 10,
    umbralesReincidencia: [
      { nivel: 1, cantidad: 2, notificarDireccionGeneral: false, emailsAdicionales: [] },
      { nivel: 2, cantidad: 3, notificarDireccionGeneral: true, emailsAdicionales: [] },
    ],
    reenvioCadaNIncidencias: 2,
  };
  for (const id of PORTERIAS) m.porterias.set(id, { id, nombre: id, sede_id: 's', activa: 1, desactivada_en: null });
  for (const id of ['d0', 'd1'])
    m.usuarios.set(id, {
      id,
      nombres: 'Ana',
      apellidos: id,
      documento: `10${id}`,
      email: `${id}@velk.edu.co`,
      area: null,
    });
  // Equipment e0 and e1 belong to d0 and e2 to d1, so incidents of different equipment can meet in
  // one owner's counter.
  for (const k of [0, 1, 2]) {
    const e = {
      id: `e${k}`,
      owner_id: k < 2 ? 'd0' : 'd1',
      qr_token: `token-de-prueba-${k}`,
      serial: `S${k}`,
      serial_clave: `S${k}`,
    };
    m.equipos.set(e.id, { ...e, tipo: 'PORTATIL', marca: 'Lenovo', modelo: 'T14', estado: 'ACTIVO' } as TablaEquipos);
  }
  let n = 0;
  const entorno = {
    ahora: () => RELOJ,
    fechaMinima: new Date('2020-01-01'),
    // Padding keeps generated ids in creation order when compared as text: id000009 sorts before
    // id000010.
    nuevoId: () => `id${String(n++).padStart(6, '0')}`,
  };
  return { m, entorno };
}

/**
 * Depends only on the movement and its index, so a retry of index i carries the same client id and
 * the same instant. Adding i milliseconds separates movements with equal `antes`: indexes 3 and 4,
 * both 60000 ms back, become 06:29:00.003 and 06:29:00.004. A manual movement types the serial in
 * lower case, s0, against the stored S0.
 */
function encargo(movs: Mov[], i: number, enLinea = false): Encargo {
  const m = movs[i];
  return {
    vigilanteId: 'v',
    p: {
      clientId: `c${String(i).padStart(2, '0')}`,
      tipo: m.tipo,
      porteriaId: PORTERIAS[m.porteria],
      timestamp: new Date(RELOJ.getTime() - m.antes + i).toISOString(),
      ...(m.manual ? { serial: `s${m.equipo}` } : { qrToken: `VELK-EQ:v1:token-de-prueba-${m.equipo}` }),
    },
    o: { enLinea, recibido: RELOJ },
  };
}

/** What was recorded, with the generated ids replaced by the client identifiers that both deliveries share. */
function estadoDe(m: Memoria) {
  // Covers both tables, because the movement that a repetition points to is also named through
  // this map.
  const todos = new Map([...m.movimientos.values(), ...m.repetidos.values()].map((x) => [x.id, x.client_id]));
  // Annulled and justified incidents are left out; a movement still linked to one shows as 'no
  // vigente' in the lists below.
  const abiertas = [...m.incidencias.values()].filter((i) => !i.anulada && !i.justificada);
  const incidencia = new Map(abiertas.map((i) => [i.id, `${i.owner_id}@${i.fecha}`]));
  const entrada = new Map([...m.estancias.values()].map((s) => [s.id, todos.get(s.entrada_movimiento_id)]));
  // Sorting the serialized rows removes insertion order, which differs between the two deliveries.
  // Counters at zero are filtered out further down, so a counter raised and lowered again equals
  // one that was never created.
  const orden = <T>(xs: T[]) => xs.map((x) => JSON.stringify(x)).sort();
  return {
    movimientos: orden(
      [...m.movimientos.values()].map((x) => [
        x.client_id,
        x.resultado,
        x.timestamp,
        x.estancia_id ? entrada.get(x.estancia_id) : null,
        x.incidencia_id ? (incidencia.get(x.incidencia_id) ?? 'no vigente') : null,
      ]),
    ),
    repetidos: orden([...m.repetidos.values()].map((x) => [x.client_id, todos.get(x.repite_movimiento_id!)])),
    estancias: orden(
      [...m.estancias.values()].map((s) => [
        s.equipo_id,
        todos.get(s.entrada_movimiento_id),
        s.salida_movimiento_id ? todos.get(s.salida_movimiento_id) : null,
        s.fecha_entrada,
        s.fecha_salida,
        s.cierre,
        s.duracion_minutos,
      ]),
    ),
    incidencias: orden(
      abiertas.map((i) => [i.owner_id, i.periodo, i.fecha, i.equipo_ids, i.contada, i.contador_en_ese_momento]),
    ),
    contadores: orden(
      [...m.contadores.values()].filter((c) => c.total > 0).map((c) => [c.owner_id, c.periodo, c.total]),
    ),
  };
}

test('the rules give the record of delivering in time order, whatever the order of arrival, stretches and retries', async () => {
  // The seed is fixed unless the environment replaces it, so a failing run can be repeated with
  // the same cases.
  await fc.assert(
    fc.asyncProperty(plan(14), async ({ movs, orden, tramos, reintentos }) => {
      // The transaction argument is null because `Memoria` keeps its rows in maps and stands in
      // for the SQL statements.
      const referencia = memoria();
      for (const i of enOrden(movs))
        await escribirTramo(null as never, referencia.m, [encargo(movs, i)], referencia.entorno);

      const prueba = memoria();
      // Retries go after the full arrival order, so they resend movements that were already
      // delivered once.
      const envios = [...orden, ...reintentos];
      let k = 0;
      for (const t of tramos) {
        // A plan may list more stretches than there are deliveries left. Five deliveries with
        // sizes 2, 2, 3 and 4 go out as 2, 2 and 1, and the last size is unused.
        if (k >= envios.length) break;
        const parte = envios.slice(k, k + t.tamano).map((i) => encargo(movs, i, t.enLinea));
        k += t.tamano;
        const d = await escribirTramo(null as never, prueba.m, parte, prueba.entorno);
        // Each delivery must end in a record; a refusal would leave the two stores incomparable,
        // so the answers are printed at once.
        assert.ok(
          d.every((x) => 'registro' in x),
          JSON.stringify(d),
        );
      }
      assert.deepEqual(estadoDe(prueba.m), estadoDe(referencia.m));
    }),
    {
      numRuns: Number(process.env.GARITEL_CORRIDAS_REGLAS ?? 2000),
      seed: Number(process.env.GARITEL_SEMILLA ?? 20261231),
    },
  );
});
