/*
 * Seeds the demo institution into a fresh service and reads it back through the HTTP API as the
 * people who would use it. One test signs in three staff members, an administrator and a guard,
 * then compares their equipment, history, incidents and dashboard with fixed expectations. Apart
 * from signing in it only reads, so a change to the seeded people, passwords or counts has to be
 * matched here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sembrarDemo } from '../../src/demo/sembrar.js';
import { nuevoBanco } from '../ayuda.js';
import { conToken, entrar } from '../sesiones.js';

test('the demo institution: María, Julián and Camila with their equipment, movements and incidents', async () => {
  const b = await nuevoBanco();
  try {
    await sembrarDemo(b.ctx);
    const pedir = async (token: string, url: string) =>
      (await b.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: conToken(token) })).json();
    const maria = await entrar(b, '3000000001', 'Funcionario.2026');
    const julian = await entrar(b, '3000000002', 'Funcionario.2026');
    const camila = await entrar(b, '3000000003', 'Funcionario.2026');
    const admin = await entrar(b, '1000000001', 'Admin.2026');
    const vigilante = await entrar(b, '2000000001', 'Vigilante.2026');

    const equiposMaria = await pedir(maria, '/equipos/mis-equipos');
    assert.deepEqual(
      equiposMaria.map((e: any) => e.tipo),
      ['PORTATIL', 'PORTATIL'],
    );
    const historial = await pedir(maria, '/movimientos/mi-historial?pagina=1&limite=20');
    // The total has to exceed the page limit of 20, so it cannot be just the number of rows on the
    // returned page.
    assert.ok(historial.total > 20, `movimientos de María: ${historial.total}`);
    const incidencias = await pedir(maria, '/incidencias/mis-incidencias');
    assert.equal(incidencias.totalPeriodo, 1);
    const dentro = await pedir(vigilante, '/movimientos/dentro');
    const idsMaria = equiposMaria.map((e: any) => e.id);
    // No overlap between the equipment now inside and María's ids means both her laptops are out.
    assert.equal(dentro.filter((d: any) => idsMaria.includes(d.equipoId.id)).length, 0);

    // Sorted before comparing, so the order in which the API lists the two pieces does not matter.
    assert.deepEqual((await pedir(julian, '/equipos/mis-equipos')).map((e: any) => e.tipo).sort(), [
      'PORTATIL',
      'TABLET',
    ]);
    const reincidentes = await pedir(admin, '/incidencias/reincidentes');
    // Only the first row is read: Julián, by the document he signed in with, must head the list.
    assert.equal(reincidentes[0].ownerId.documento, '3000000002');
    assert.ok(reincidentes[0].nivelAlcanzado >= 1 && reincidentes[0].total > 3);

    const deCamila = await pedir(camila, '/equipos/mis-equipos');
    assert.deepEqual(
      deCamila.map((e: any) => [e.tipo, e.estado]),
      [['PORTATIL', 'REPORTADO_PERDIDO']],
    );
    const tablero = await pedir(admin, '/reportes/dashboard');
    assert.equal(tablero.reincidenciasPeriodo.funcionarios, 2);
  } finally {
    await b.cerrar();
  }
});
