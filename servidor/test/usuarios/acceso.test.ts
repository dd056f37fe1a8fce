/*
 * Checks who may manage users and decide on account requests. The first test crosses a list of
 * routes with a list of cases, each pairing a role with the setting that lets guards approve, and
 * compares the status codes; the second limits guards to requests from staff. Every route call
 * gets a newly created pending request as its target, so the results do not depend on each other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CONFIGURACION_POR_DEFECTO, guardarDocumento } from '../../src/configuracion/documento.js';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

/**
 * Here null stands for a request without a session.
 */
type Rol = 'ADMIN' | 'VIGILANTE' | 'FUNCIONARIO' | null;
type Metodo = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A fresh pending request for each case, so that approving or rejecting it does not spoil the next one. */
async function solicitud(b: Banco) {
  return crearUsuario(b, { rol: 'FUNCIONARIO', estadoCuenta: 'PENDIENTE_APROBACION', autoRegistrado: true });
}

/**
 * The position in this list matters: the expected statuses are matched by index, so a route added
 * or moved here needs the same change in every row of the next table. The body 'nuevo' is a marker
 * that the test replaces with a new user's data.
 */
const rutas: Array<{ metodo: Metodo; ruta: (id: string) => string; cuerpo?: unknown }> = [
  { metodo: 'GET', ruta: () => '/usuarios' },
  { metodo: 'POST', ruta: () => '/usuarios', cuerpo: 'nuevo' },
  { metodo: 'PATCH', ruta: (id) => `/usuarios/${id}`, cuerpo: { activo: true } },
  { metodo: 'DELETE', ruta: (id) => `/usuarios/${id}` },
  { metodo: 'POST', ruta: (id) => `/usuarios/${id}/reset-password` },
  { metodo: 'GET', ruta: () => '/usuarios/solicitudes' },
  { metodo: 'POST', ruta: (id) => `/usuarios/${id}/aprobar` },
  { metodo: 'POST', ruta: (id) => `/usuarios/${id}/rechazar`, cuerpo: { motivo: 'No pertenece a la entidad' } },
];

// Expected status per route (in the order above) for each role, with guards allowed or not.
const esperado: Array<{ rol: Rol; vigilantesAprueban: boolean; estados: number[] }> = [
  { rol: 'ADMIN', vigilantesAprueban: false, estados: [200, 201, 200, 200, 200, 200, 200, 200] },
  { rol: 'VIGILANTE', vigilantesAprueban: true, estados: [403, 403, 403, 403, 403, 200, 200, 200] },
  { rol: 'VIGILANTE', vigilantesAprueban: false, estados: [403, 403, 403, 403, 403, 403, 403, 403] },
  { rol: 'FUNCIONARIO', vigilantesAprueban: true, estados: [403, 403, 403, 403, 403, 403, 403, 403] },
  { rol: null, vigilantesAprueban: true, estados: [401, 401, 401, 401, 401, 401, 401, 401] },
];

test('who may use the user and request routes, by role and configuration', async () => {
  const b = await nuevoBanco();
  try {
    // Counts across all the cases, not per case, so a document or e-mail is not reused after the
    // administrator has created a user with it.
    let n = 0;
    for (const caso of esperado) {
      // Rewritten for each case before its requests, starting from the defaults, so that the
      // setting of the previous case does not carry over.
      await guardarDocumento(
        b.ctx.db,
        { ...CONFIGURACION_POR_DEFECTO, vigilantesPuedenAprobarFuncionarios: caso.vigilantesAprueban },
        b.reloj.ahora,
      );
      const yo = caso.rol ? await crearUsuario(b, { rol: caso.rol }) : null;
      const token = yo ? await entrar(b, yo.documento, yo.password) : undefined;
      for (const [i, r] of rutas.entries()) {
        const objetivo = await solicitud(b);
        // The properties are evaluated from top to bottom: the document reads n and the e-mail
        // then increments it, so the first user is 880000 with nuevo0. Swapping them would give
        // the two different numbers.
        const cuerpo =
          r.cuerpo === 'nuevo'
            ? {
                documento: `88000${n}`,
                nombres: 'Nuevo',
                apellidos: 'Usuario',
                email: `nuevo${n++}@velk.edu.co`,
                rol: 'FUNCIONARIO',
              }
            : r.cuerpo;
        const res = await pedir(b, r.metodo, r.ruta(objetivo.id), cuerpo, token);
        // The message names the role, the setting and the route, since one assertion serves all
        // forty combinations.
        assert.equal(
          res.statusCode,
          caso.estados[i],
          `${caso.rol} ${caso.vigilantesAprueban} ${r.metodo} ${r.ruta(':id')}: ${res.body}`,
        );
      }
    }
  } finally {
    await b.cerrar();
  }
});

test('guards never decide on requests of other roles', async () => {
  const b = await nuevoBanco();
  try {
    const g = await crearUsuario(b, { rol: 'VIGILANTE' });
    const t = await entrar(b, g.documento, g.password);
    // A pending request like those in the table above, except that the applicant is a guard.
    const rara = await crearUsuario(b, {
      rol: 'VIGILANTE',
      estadoCuenta: 'PENDIENTE_APROBACION',
      autoRegistrado: true,
    });
    const lista = await pedir(b, 'GET', '/usuarios/solicitudes', undefined, t);
    // The reply is a list, not a refusal, so this guard may look at requests; the pending one is
    // simply left out.
    assert.deepEqual(lista.json(), []);
    // Hiding it from the list is not enough: approving it by its identifier must be refused too.
    assert.equal((await pedir(b, 'POST', `/usuarios/${rara.id}/aprobar`, undefined, t)).statusCode, 403);
  } finally {
    await b.cerrar();
  }
});
