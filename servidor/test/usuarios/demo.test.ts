/*
 * Seeds the demo data into a new database and checks the result through the API: the accounts that
 * can sign in, the sites, the pending request and the configuration.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sembrarDemo } from '../../src/demo/sembrar.js';
import { nuevoBanco } from '../ayuda.js';
import { entrar, pedir } from '../sesiones.js';

test('the demo seed: logins, sites with gatehouses, the pending request; only on an empty database', async () => {
  const b = await nuevoBanco();
  const log = console.log;
  // Silences the console during the test. It is global to the process, so the finally block has to
  // restore it.
  console.log = () => {};
  try {
    await sembrarDemo(b.ctx);
    // The second run must leave the data as it was; the exact counts below would show repeated
    // rows.
    await sembrarDemo(b.ctx);
    const t = await entrar(b, '1000000001', 'Admin.2026');
    await entrar(b, '2000000002', 'Vigilante.2026');
    await entrar(b, '3000000003', 'Funcionario.2026');

    const usuarios = (await pedir(b, 'GET', '/usuarios?limite=100', undefined, t)).json();
    assert.equal(usuarios.total, 7);
    const sedes = (await pedir(b, 'GET', '/configuracion/sedes', undefined, t)).json();
    // The gatehouse codes are sorted before comparing, so their order does not matter, but the
    // order of the sites does.
    assert.deepEqual(
      sedes.map((s: { codigo: string; porterias: Array<{ codigo: string }> }) => [
        s.codigo,
        s.porterias.map((p) => p.codigo).sort(),
      ]),
      [
        ['CEN', ['C26', 'PEA']],
        ['NOR', ['PRI', 'VEH']],
      ],
    );
    const solicitudes = (await pedir(b, 'GET', '/usuarios/solicitudes', undefined, t)).json();
    assert.deepEqual(
      solicitudes.map((s: { documento: string; estadoCuenta: string }) => [s.documento, s.estadoCuenta]),
      [['3000000009', 'PENDIENTE_APROBACION']],
    );
    const config = (await pedir(b, 'GET', '/configuracion', undefined, t)).json();
    assert.deepEqual(config.dominiosCorreoPermitidos, ['velk.edu.co']);
    assert.equal(config.requiereVerificacionCorreo, true);
    assert.equal(config.requiereAprobacionAdmin, false);
  } finally {
    console.log = log;
    await b.cerrar();
  }
});
