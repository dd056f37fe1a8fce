/*
 * Checks the gate rules as plain functions, with fixed instants and hand-made rows instead of a
 * database. The first tests cover what is settled for a single movement: its instant, its
 * gatehouse and the equipment behind a typed serial. Then come the notices due at a given incident
 * count, and last the re-derivation of one equipment's timeline when a new movement joins it. Most
 * tests are tables of cases placed on either side of a limit, and refusals are compared by the
 * error code that `codigo` extracts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ErrorApi } from '../../src/comun/errores.js';
import type { TablaEquipos, TablaEstancias } from '../../src/db/esquema.js';
import { rederivarLinea, type Movimiento } from '../../src/puerta/reglas/linea.js';
import { fichaDelSerial, instanteDe, porteriaDelMovimiento } from '../../src/puerta/reglas/movimiento.js';
import { avisoPara } from '../../src/puerta/reglas/avisos.js';

/**
 * Arrival time for the instant tests, 10:00 in Colombia; the phone times below are measured
 * against it.
 */
const RECIBIDO = new Date('2026-09-15T15:00:00.000Z');
const MINIMA = new Date('2020-01-01T05:00:00.000Z');
/**
 * Turns a call into a comparable value: null when it returns, the code of an `ErrorApi` when it
 * refuses. Another kind of error comes back as its text, so it shows up in the failed comparison
 * instead of passing for a refusal.
 */
const codigo = (f: () => unknown) => {
  try {
    f();
    return null;
  } catch (e) {
    return e instanceof ErrorApi ? e.codigo : String(e);
  }
};

test.describe('the instant of a movement', () => {
  // The tolerance for a fast phone clock includes its limit: 15:05 against an arrival at 15:00 is
  // kept, while 15:06 is replaced by the arrival time.
  const casos = [
    {
      caso: 'the phone a minute behind keeps its time',
      t: '2026-09-15T14:59:00.000Z',
      instante: '2026-09-15T14:59:00.000Z',
      nota: false,
    },
    {
      caso: 'the phone five minutes ahead keeps its time',
      t: '2026-09-15T15:05:00.000Z',
      instante: '2026-09-15T15:05:00.000Z',
      nota: false,
    },
    {
      caso: 'a phone further ahead takes the time of arrival, noted',
      t: '2026-09-15T15:06:00.000Z',
      instante: RECIBIDO.toISOString(),
      nota: true,
    },
  ];
  for (const c of casos)
    test(c.caso, () => {
      const r = instanteDe(
        { clientId: 'c', tipo: 'ENTRADA', porteriaId: 'p', timestamp: c.t, observaciones: 'Sin etiqueta' },
        RECIBIDO,
        MINIMA,
      );
      assert.equal(r.instante, c.instante);
      // The phone's own time is kept apart only when it was replaced, so the original reading
      // isn't lost.
      assert.equal(r.horaTelefono, c.nota ? c.t : null);
      // The note is appended to the guard's own remark after a separator, never in its place.
      // Comparing the match with `nota` also proves that the note is absent when the time was
      // kept.
      assert.equal(
        /^Sin etiqueta · Hora del teléfono adelantada \(.+\): se registró con la hora de llegada al servidor$/.test(
          r.observaciones!,
        ),
        c.nota,
      );
    });
  // With no remark of the guard's, the note stands alone without the separator. 20:06 UTC is 15:06
  // in Colombia, five hours behind, and an afternoon hour shows that the format isn't a 12-hour
  // one.
  test("the phone's time is noted in Colombia's 24-hour time", () => {
    const r = instanteDe(
      { clientId: 'c', tipo: 'ENTRADA', porteriaId: 'p', timestamp: '2026-09-15T20:06:00.000Z' },
      RECIBIDO,
      MINIMA,
    );
    assert.equal(
      r.observaciones,
      'Hora del teléfono adelantada (15/09/2026, 15:06:00): se registró con la hora de llegada al servidor',
    );
  });
  test('before the first date allowed it is refused', () => {
    assert.equal(
      codigo(() =>
        instanteDe(
          { clientId: 'c', tipo: 'ENTRADA', porteriaId: 'p', timestamp: '2019-12-31T00:00:00.000Z' },
          RECIBIDO,
          MINIMA,
        ),
      ),
      'FECHA_ANTERIOR',
    );
  });
});

test('a deactivated gatehouse takes only queued movements made while it was active', () => {
  // Deactivated at 12:00 UTC; the cases place movements just before and exactly at that instant.
  const p = { id: 'p', nombre: 'Portería Norte', sede_id: 's', activa: 0, desactivada_en: '2026-09-15T12:00:00.000Z' };
  // The last argument tells a live scan (true) from a queued one (false). A live scan is refused
  // even when its timestamp precedes the deactivation. For queued ones the limit is exclusive:
  // 11:59:59.999 passes and 12:00:00.000 doesn't. The active case keeps the deactivation date on
  // purpose, to show that `activa` decides first, and with no date there is nothing to prove a
  // queued movement came earlier.
  const casos: Array<[string, Parameters<typeof porteriaDelMovimiento>, string | null]> = [
    ['unknown', [undefined, '2026-09-15T11:00:00.000Z', false], 'PORTERIA_NO_ENCONTRADA'],
    ['active', [{ ...p, activa: 1 }, '2026-09-15T13:00:00.000Z', true], null],
    ['a scan now at a deactivated one', [p, '2026-09-15T11:00:00.000Z', true], 'PORTERIA_INACTIVA'],
    ['queued from before it was deactivated', [p, '2026-09-15T11:59:59.999Z', false], null],
    ['queued from after', [p, '2026-09-15T12:00:00.000Z', false], 'PORTERIA_INACTIVA'],
    [
      'deactivated with no date',
      [{ ...p, desactivada_en: null }, '2026-09-15T11:00:00.000Z', false],
      'PORTERIA_INACTIVA',
    ],
  ];
  for (const [caso, args, esperado] of casos)
    assert.equal(
      codigo(() => porteriaDelMovimiento(...args)),
      esperado,
      caso,
    );
});

test('a typed serial names the equipment in use; a retired one with it is refused as such', () => {
  // Only the id and the state are filled in, and the owner is an empty object; these cases need
  // nothing else from them.
  const f = (id: string, estado: TablaEquipos['estado']) => ({
    equipo: { id, estado } as TablaEquipos,
    dueno: {} as never,
  });
  // The retired one comes first in the list, so taking the first match would fail here.
  assert.equal(fichaDelSerial('X', [f('viejo', 'DADO_DE_BAJA'), f('nuevo', 'ACTIVO')]).equipo.id, 'nuevo');
  assert.equal(
    codigo(() => fichaDelSerial('X', [f('viejo', 'DADO_DE_BAJA')])),
    'EQUIPO_DADO_DE_BAJA',
  );
  assert.equal(
    codigo(() => fichaDelSerial('X', [])),
    'EQUIPO_NO_ENCONTRADO',
  );
});

test('thresholds: the highest one newly reached, then a reminder every few incidents past the last', () => {
  const umbrales = [
    { nivel: 1, cantidad: 3, notificarDireccionGeneral: false, emailsAdicionales: [] },
    { nivel: 2, cantidad: 5, notificarDireccionGeneral: true, emailsAdicionales: [] },
  ];
  // With thresholds at 3 and 5 and a reminder every 3, a total of 5 from level 0 passes both and
  // gives only level 2. Once level 2 is reached, the distance from the last notice decides: 8 − 5
  // = 3 brings a reminder, 7 − 5 = 2 is too soon, and 8 − 8 = 0 means that this total was already
  // notified.
  const casos: Array<[number, number, number, string | null]> = [
    // total, level reached, total of the last notice → notice
    [2, 0, 0, null],
    [3, 0, 0, 'nivel 1'],
    [5, 0, 0, 'nivel 2'],
    [5, 2, 5, null],
    [8, 2, 5, 'recordatorio'],
    [7, 2, 5, null],
    [8, 2, 8, null],
  ];
  for (const [total, nivelAlcanzado, totalUltimoAviso, esperado] of casos) {
    const a = avisoPara({ total, nivelAlcanzado, totalUltimoAviso }, umbrales, 3);
    // A reminder also carries a threshold, so `reenvio` has to be looked at first to tell it from
    // a newly reached level.
    assert.equal(a ? (a.reenvio ? 'recordatorio' : `nivel ${a.umbral.nivel}`) : null, esperado, `total ${total}`);
  }
});

test.describe('a timeline re-derived from a new movement', () => {
  // 18 hours and 90 seconds. Against the entry at 08:00, another at 08:01 falls inside the window
  // and repeats it, while one at 09:00 counts as a new entry.
  const reglas = { horasCierreAutomatico: 18, ventanaRepeticionMs: 90_000 };
  // Shared by the cases, so generated ids depend on how many ran before; the expectations name
  // stays by their entry movement instead.
  let n = 0;
  const nuevoId = () => `n${n++}`;
  // Builds a movement already recorded as OK at an hour of 15 September, UTC. Cases that need
  // another verdict or day spread it and override those fields.
  const mov = (
    id: string,
    tipo: 'ENTRADA' | 'SALIDA',
    hora: string,
    tabla: Movimiento['tabla'] = 'movimientos',
  ): Movimiento => ({
    id,
    client_id: id,
    equipo_id: 'e',
    owner_id: 'd',
    vigilante_id: 'v',
    porteria_id: 'p',
    sede_id: 's',
    tipo,
    resultado: 'OK',
    nivel_alerta: 'VERDE',
    metodo: 'QR',
    timestamp: `2026-09-15T${hora}:00.000Z`,
    observaciones: null,
    estancia_id: null,
    incidencia_id: null,
    snapshot_marca: 'm',
    snapshot_modelo: 'm',
    snapshot_serial: 's',
    creado_en: `2026-09-15T${hora}:00.000Z`,
    hora_telefono: null,
    repite_movimiento_id: null,
    tabla,
  });
  // The id follows the entry's, `s-a` for movement `a`, and must match the `estancia_id` set on
  // `entrada` below, because the link is stored on both rows.
  const abierta = (entrada: Movimiento): TablaEstancias => ({
    id: `s-${entrada.id}`,
    equipo_id: 'e',
    owner_id: 'd',
    sede_id: 's',
    entrada_movimiento_id: entrada.id,
    salida_movimiento_id: null,
    fecha_entrada: entrada.timestamp,
    fecha_salida: null,
    abierta: 1,
    cierre: null,
    duracion_minutos: null,
  });
  // The current time decides automatic closing. An entry at 20:00 on the 14th reaches its 18 hours
  // at 14:00 on the 15th, an hour before this, and closes with 1080 minutes; one at 08:00 on the
  // 15th is still open.
  const ahora = '2026-09-15T15:00:00.000Z';
  const entrada = { ...mov('a', 'ENTRADA', '08:00'), estancia_id: 's-a' };
  // Each stay is written as entry→abierta, or as entry→exit, kind of closing and minutes. A stay
  // closed without an exit leaves the exit blank, which is why 'a→ REEMPLAZADA 60' has a space
  // after the arrow.
  const casos: Array<{
    caso: string;
    previos: Movimiento[];
    estancias: TablaEstancias[];
    nuevo: Movimiento;
    veredicto: string;
    tardio: boolean;
    estancias_: string[];
    incidencias: boolean;
  }> = [
    {
      caso: 'a first entry opens a stay',
      previos: [],
      estancias: [],
      nuevo: mov('x', 'ENTRADA', '09:00'),
      veredicto: 'OK',
      tardio: false,
      estancias_: ['x→abierta'],
      incidencias: false,
    },
    {
      caso: 'an exit closes the open stay',
      previos: [entrada],
      estancias: [abierta(entrada)],
      nuevo: mov('x', 'SALIDA', '09:00'),
      veredicto: 'OK',
      tardio: false,
      estancias_: ['a→x SALIDA 60'],
      incidencias: false,
    },
    {
      caso: 'an exit with nothing open is an exit without entry',
      previos: [],
      estancias: [],
      nuevo: mov('x', 'SALIDA', '09:00'),
      veredicto: 'SALIDA_SIN_ENTRADA',
      tardio: false,
      estancias_: [],
      incidencias: true,
    },
    {
      caso: 'the same direction within the window repeats the earlier one',
      previos: [entrada],
      estancias: [abierta(entrada)],
      nuevo: mov('x', 'ENTRADA', '08:01'),
      veredicto: 'repite a',
      tardio: false,
      estancias_: ['a→abierta'],
      incidencias: false,
    },
    {
      caso: 'an entry while inside replaces the open stay',
      previos: [entrada],
      estancias: [abierta(entrada)],
      nuevo: mov('x', 'ENTRADA', '09:00'),
      veredicto: 'ENTRADA_DUPLICADA',
      tardio: false,
      estancias_: ['a→ REEMPLAZADA 60', 'x→abierta'],
      incidencias: false,
    },
    {
      caso: 'a stay open past the hours closes by itself',
      previos: [],
      estancias: [],
      nuevo: { ...mov('x', 'ENTRADA', '08:00'), timestamp: '2026-09-14T20:00:00.000Z' },
      veredicto: 'OK',
      tardio: false,
      estancias_: ['x→ AUTOMATICO 1080'],
      incidencias: false,
    },
    {
      caso: 'a late entry before a recorded exit without entry turns it into a closed stay',
      previos: [{ ...mov('b', 'SALIDA', '10:00'), resultado: 'SALIDA_SIN_ENTRADA', nivel_alerta: 'ROJO' }],
      estancias: [],
      nuevo: mov('x', 'ENTRADA', '09:00'),
      veredicto: 'OK',
      tardio: true,
      estancias_: ['x→b SALIDA 60'],
      incidencias: true,
    },
  ];
  for (const c of casos)
    test(c.caso, () => {
      // A null `tabla` marks the new movement as not yet stored in either table, unlike the
      // earlier ones.
      const r = rederivarLinea(
        { movimientos: c.previos, estancias: c.estancias },
        { ...c.nuevo, tabla: null },
        reglas,
        ahora,
        nuevoId,
      );
      // A repetition is tested first, since it names the movement it repeats rather than being
      // judged by its own result.
      const v = r.veredicto.repite !== null ? `repite ${r.veredicto.repite}` : r.veredicto.resultado;
      assert.equal(v, c.veredicto);
      assert.equal(r.tardio, c.tardio);
      // The result may still list stays that are to be deleted, so those are taken out before
      // comparing what remains.
      const estancias = r.estancias
        .filter((s) => !r.estanciasQueSobran.some((x) => x.id === s.id))
        .map(
          (s) =>
            `${s.entrada_movimiento_id}→${s.abierta ? 'abierta' : `${s.salida_movimiento_id ?? ''} ${s.cierre} ${s.duracion_minutos}`}`,
        );
      // Sorted as text, so the expected lists must be written in that order, with a's stay before
      // x's.
      assert.deepEqual(estancias.sort(), c.estancias_);
      // True both when an exit without entry appears and when a late entry removes one, as either
      // changes the owner's incidents.
      assert.equal(r.incidenciasDesde.size > 0, c.incidencias);
    });
});
