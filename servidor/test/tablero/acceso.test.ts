/*
 * Checks who may reach each route and whose data comes back. The first test crosses the route
 * table with no session and with the three roles; the second compares what two staff members see
 * after only one of them has a movement. Each test builds its own scenario, so nothing done in one
 * shows up in the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { escenario } from '../movimientos/escenario.js';

type Rol = 'FUNCIONARIO' | 'VIGILANTE' | 'ADMIN';
/**
 * Serves both as the permission "any role" in the table and as the list of roles that the test
 * tries on each route.
 */
const TODOS: Rol[] = ['FUNCIONARIO', 'VIGILANTE', 'ADMIN'];
const PUERTA: Rol[] = ['VIGILANTE', 'ADMIN'];
const ADMIN: Rol[] = ['ADMIN'];
const rango = 'fechaInicio=2026-09-01&fechaFin=2026-09-15';

/** Every route of equipment, movements, incidents, reports and the dashboard, with the roles it admits. */
const RUTAS: Array<[method: 'GET' | 'POST' | 'PATCH', url: string, roles: Rol[]]> = [
  ['GET', '/equipos/mis-equipos', TODOS],
  ['POST', '/equipos', TODOS],
  ['PATCH', '/equipos/x/estado', TODOS],
  ['GET', '/movimientos/mi-historial', TODOS],
  ['GET', '/incidencias/mis-incidencias', TODOS],
  ['POST', '/movimientos/estado', PUERTA],
  ['POST', '/movimientos/escanear', PUERTA],
  ['POST', '/movimientos/manual', PUERTA],
  ['POST', '/movimientos/sincronizar', PUERTA],
  ['GET', '/movimientos/dentro', PUERTA],
  ['GET', '/movimientos/turno-actual', PUERTA],
  ['GET', `/reportes/movimientos?${rango}`, PUERTA],
  ['GET', `/reportes/movimientos/exportar?${rango}&formato=xlsx`, PUERTA],
  ['GET', '/reportes/reincidencias/exportar?formato=xlsx', ADMIN],
  ['GET', '/reportes/dashboard', ADMIN],
  ['GET', '/incidencias/reincidentes', ADMIN],
  ['GET', '/incidencias', ADMIN],
  ['PATCH', '/incidencias/x/justificar', ADMIN],
  ['POST', '/incidencias/reiniciar-contador/x', ADMIN],
];

test('access by role, route by route', async () => {
  const e = await escenario();
  try {
    const token: Record<Rol, string> = { FUNCIONARIO: e.t.maria, VIGILANTE: e.t.vigilante, ADMIN: e.t.admin };
    // Requests other than GET carry an empty object, and several addresses use x as an identifier.
    // That is enough here, since only access is being judged.
    for (const [method, url, roles] of RUTAS) {
      const anonimo = await e.pedir(null, method, url, method === 'GET' ? undefined : {});
      assert.equal(anonimo.status, 401, `${method} ${url} sin sesión`);
      for (const rol of TODOS) {
        // An admitted role may well get a validation or not-found error for such a request;
        // anything but 401 or 403 shows that it passed the access check. A refused role must get
        // 403 for the same empty body, so the role has to be checked before the data.
        const r = await e.pedir(token[rol], method, url, method === 'GET' ? undefined : {});
        if (roles.includes(rol))
          assert.ok(r.status !== 401 && r.status !== 403, `${method} ${url} como ${rol}: ${r.status}`);
        else {
          assert.equal(r.status, 403, `${method} ${url} como ${rol}`);
          assert.equal(r.body.codigo, 'ACCESO_DENEGADO');
        }
      }
    }
  } finally {
    await e.b.cerrar();
  }
});

test('staff see only their own equipment, history and incidents', async () => {
  const e = await escenario();
  try {
    const eq = await e.registrarEquipo(e.t.maria);
    // An exit with no entry before it leaves María with one movement and one incident, so a single
    // action feeds both lists checked below.
    await e.mover(eq.qrToken, 'SALIDA');
    const deMaria = (await e.pedir(e.t.maria, 'GET', '/movimientos/mi-historial')).body;
    assert.deepEqual([deMaria.total, deMaria.pagina, deMaria.totalPaginas, deMaria.datos.length], [1, 1, 1, 1]);
    assert.equal(deMaria.datos[0].porteriaId.nombre, 'Portería Principal');
    const deJulian = (await e.pedir(e.t.julian, 'GET', '/movimientos/mi-historial')).body;
    // With nothing to show, the page number stays at 1 and the page count is 0. The limit of 20 is
    // the default, as the request gives none.
    assert.deepEqual(deJulian, { datos: [], total: 0, pagina: 1, limite: 20, totalPaginas: 0 });
    assert.equal((await e.pedir(e.t.julian, 'GET', '/incidencias/mis-incidencias')).body.incidencias.length, 0);
    assert.equal((await e.pedir(e.t.maria, 'GET', '/incidencias/mis-incidencias')).body.incidencias.length, 1);
    assert.deepEqual((await e.pedir(e.t.julian, 'GET', '/equipos/mis-equipos')).body, []);
    // Both parameters are out of range, and both faults must come back in one reply, each preceded
    // by its field.
    const malaPagina = await e.pedir(e.t.maria, 'GET', '/movimientos/mi-historial?pagina=0&limite=500');
    assert.deepEqual(malaPagina.body.mensaje, [
      'pagina: La página debe ser al menos 1',
      'limite: El límite debe ser a lo sumo 100',
    ]);
  } finally {
    await e.b.cerrar();
  }
});
