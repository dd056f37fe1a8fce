/*
 * Exercises reading and changing the configuration document through its routes, which are for
 * administrators only. Each test opens a bench of its own and closes it in a finally block, so a
 * failed assertion does not leave it open and no change leaks into another test. A change sends
 * just some keys, and the answer is the whole document, which the tests compare with the defaults
 * and with earlier changes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco } from '../ayuda.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

/**
 * The exact set of keys the document must have. The tests compare it sorted, so order is free, but
 * a key added to or removed from the document must change here too.
 */
const CLAVES = [
  'umbralesReincidencia',
  'reenvioCadaNIncidencias',
  'horasCierreAutomaticoEstancia',
  'ventanaAntiDuplicadoSegundos',
  'ventanaAgrupacionIncidenciaMinutos',
  'maxEquiposPorFuncionarioSinAlerta',
  'emailsDireccionGeneral',
  'maxFilasReportePdf',
  'periodoActual',
  'registroPublicoHabilitado',
  'dominiosCorreoPermitidos',
  'requiereVerificacionCorreo',
  'requiereAprobacionAdmin',
  'vigilantesPuedenAprobarFuncionarios',
  'retencionMovimientosMeses',
  'minutosVigenciaCodigoVerificacion',
];

test('the whole document for administrators, with the current semester as period', async () => {
  const b = await nuevoBanco();
  try {
    b.reloj.ahora = new Date('2026-07-01T04:59:00Z'); // still 30 June in Bogotá
    const a = await crearUsuario(b, { rol: 'ADMIN' });
    const t = await entrar(b, a.documento, a.password);
    const r = await pedir(b, 'GET', '/configuracion', undefined, t);
    assert.equal(r.statusCode, 200);
    assert.deepEqual(Object.keys(r.json()).sort(), [...CLAVES].sort());
    assert.equal(r.json().periodoActual, '2026-1');
    // Bogotá is five hours behind UTC, so this is midnight on 1 July there and the second semester
    // begins. One minute earlier it was 23:59 on 30 June, still 2026-1. The period follows the
    // clock at each read.
    b.reloj.ahora = new Date('2026-07-01T05:00:00Z');
    assert.equal((await pedir(b, 'GET', '/configuracion', undefined, t)).json().periodoActual, '2026-2');

    // The change sent is valid, so the 403 comes from the role and not from the value.
    for (const rol of ['VIGILANTE', 'FUNCIONARIO'] as const) {
      const u = await crearUsuario(b, { rol });
      const tu = await entrar(b, u.documento, u.password);
      assert.equal((await pedir(b, 'GET', '/configuracion', undefined, tu)).statusCode, 403);
      assert.equal((await pedir(b, 'PATCH', '/configuracion', { maxFilasReportePdf: 500 }, tu)).statusCode, 403);
    }
  } finally {
    await b.cerrar();
  }
});

test('a change saves only its keys and answers with the whole document', async () => {
  const b = await nuevoBanco();
  try {
    const a = await crearUsuario(b, { rol: 'ADMIN' });
    const t = await entrar(b, a.documento, a.password);
    const r = await pedir(
      b,
      'PATCH',
      '/configuracion',
      { ventanaAntiDuplicadoSegundos: 600, dominiosCorreoPermitidos: [' VELK.edu.co '] },
      t,
    );
    assert.equal(r.statusCode, 200, r.body);
    assert.deepEqual(Object.keys(r.json()).sort(), [...CLAVES].sort());
    assert.equal(r.json().ventanaAntiDuplicadoSegundos, 600);
    // Domains are stored trimmed and in lower case.
    assert.deepEqual(r.json().dominiosCorreoPermitidos, ['velk.edu.co']);
    // A key that was not sent keeps its default.
    assert.equal(r.json().maxFilasReportePdf, 2000);

    // Thresholds arrive in any order and are kept by level.
    const u = await pedir(
      b,
      'PATCH',
      '/configuracion',
      {
        umbralesReincidencia: [
          { nivel: 3, cantidad: 8, notificarDireccionGeneral: true, emailsAdicionales: [] },
          { nivel: 1, cantidad: 3, notificarDireccionGeneral: false, emailsAdicionales: ['jefe@velk.edu.co'] },
          { nivel: 2, cantidad: 5, notificarDireccionGeneral: true, emailsAdicionales: [] },
        ],
      },
      t,
    );
    assert.deepEqual(
      u.json().umbralesReincidencia.map((x: { nivel: number }) => x.nivel),
      [1, 2, 3],
    );
    assert.deepEqual(u.json().umbralesReincidencia[0].emailsAdicionales, ['jefe@velk.edu.co']);
    // The value saved by the first change survives the second, which sent only thresholds.
    assert.equal(u.json().ventanaAntiDuplicadoSegundos, 600);
    assert.equal((await pedir(b, 'GET', '/configuracion', undefined, t)).json().umbralesReincidencia.length, 3);
  } finally {
    await b.cerrar();
  }
});

test('changes out of range or malformed are refused, and nothing is saved', async () => {
  const b = await nuevoBanco();
  try {
    const a = await crearUsuario(b, { rol: 'ADMIN' });
    const t = await entrar(b, a.documento, a.password);
    // Builds a threshold that is well formed apart from the level and count under test.
    const umbral = (nivel: number, cantidad: number) => ({
      nivel,
      cantidad,
      notificarDireccionGeneral: false,
      emailsAdicionales: [],
    });
    // Several values sit one step outside their range, such as 4 and 601 for a window that admits
    // 5 to 600. Numbers sent as text are not converted. Threshold counts must grow strictly with
    // the level, so 3 then 3 and 5 then 3 are both refused, as is a repeated level. Domains that
    // differ only in case count as duplicates. The period cannot be set, and unknown keys are
    // refused rather than ignored.
    const malos: Array<Record<string, unknown>> = [
      { ventanaAntiDuplicadoSegundos: 4 },
      { ventanaAntiDuplicadoSegundos: 601 },
      { reenvioCadaNIncidencias: 0 },
      { reenvioCadaNIncidencias: 51 },
      { horasCierreAutomaticoEstancia: 169 },
      { ventanaAgrupacionIncidenciaMinutos: 241 },
      { maxEquiposPorFuncionarioSinAlerta: 0 },
      { maxFilasReportePdf: 99 },
      { maxFilasReportePdf: 20001 },
      { maxFilasReportePdf: 1500.5 },
      { maxFilasReportePdf: '1500' },
      { registroPublicoHabilitado: 'si' },
      { dominiosCorreoPermitidos: ['@velk.edu.co'] },
      { dominiosCorreoPermitidos: ['velk'] },
      { dominiosCorreoPermitidos: ['velk.edu.co', 'VELK.edu.co'] },
      { emailsDireccionGeneral: ['no-es-correo'] },
      { umbralesReincidencia: [umbral(1, 3), umbral(2, 3)] },
      { umbralesReincidencia: [umbral(1, 5), umbral(2, 3)] },
      { umbralesReincidencia: [umbral(1, 3), umbral(1, 5)] },
      { umbralesReincidencia: [umbral(1, 101)] },
      { umbralesReincidencia: [] },
      { periodoActual: '2020-1' },
      { claveInventada: 1 },
    ];
    for (const cuerpo of malos) {
      const r = await pedir(b, 'PATCH', '/configuracion', cuerpo, t);
      assert.equal(r.statusCode, 400, JSON.stringify(cuerpo));
      assert.equal(r.json().codigo, 'DATOS_INVALIDOS');
      assert.ok(Array.isArray(r.json().mensaje) && r.json().mensaje.length > 0);
    }
    // Read again after all the refusals: the defaults of 90 seconds, 2000 rows and thresholds at 3
    // and 5 are intact.
    const doc = (await pedir(b, 'GET', '/configuracion', undefined, t)).json();
    assert.equal(doc.ventanaAntiDuplicadoSegundos, 90);
    assert.equal(doc.maxFilasReportePdf, 2000);
    assert.deepEqual(
      doc.umbralesReincidencia.map((x: { cantidad: number }) => x.cantidad),
      [3, 5],
    );

    // The limits themselves are accepted, and null is a valid value for the retention in months.
    const limites = await pedir(
      b,
      'PATCH',
      '/configuracion',
      { ventanaAntiDuplicadoSegundos: 5, maxFilasReportePdf: 20000, retencionMovimientosMeses: null },
      t,
    );
    assert.equal(limites.statusCode, 200);
    assert.equal(limites.json().retencionMovimientosMeses, null);
  } finally {
    await b.cerrar();
  }
});
