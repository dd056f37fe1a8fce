/*
 * Checks that refusals reach the user in Spanish whichever layer makes them: the schemas, the
 * items of a synchronised batch, Fastify itself, or Node's HTTP parser ahead of the routes. The
 * groups that send requests share one scenario, and comoRechazo checks the shape and language of
 * whole error answers. The parser group makes that same app listen on a real port, while the last
 * group calls validar directly with small schemas and needs no service.
 */
import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { z } from 'zod';
import { ErrorApi } from '../../src/comun/errores.js';
import { validar } from '../../src/comun/validacion.js';
import { escenario, type Escenario } from '../movimientos/escenario.js';

/** Words of the libraries' own English texts that must never reach a user. */
const INGLES = /\b(expected|received|required|invalid|must|string|number|bad request|not found|too large|url|error)\b/i;

/**
 * Passes a body on, typed, once it has exactly the three keys codigo, detalle and mensaje and its
 * messages hold none of the listed English words. An extra key fails too. The detalle is not
 * searched for English; callers compare it where it matters. The argument donde names the case in
 * a failure.
 */
function comoRechazo(cuerpo: unknown, donde: string) {
  assert.ok(cuerpo && typeof cuerpo === 'object', `${donde}: ${String(cuerpo)}`);
  assert.deepEqual(Object.keys(cuerpo).sort(), ['codigo', 'detalle', 'mensaje'], donde);
  const { mensaje } = cuerpo as { mensaje: string | string[] };
  // mensaje may be one text or a list, and concat levels the two: 'x' becomes ['x'], and ['x',
  // 'y'] stays as it is.
  for (const m of ([] as string[]).concat(mensaje)) assert.doesNotMatch(m, INGLES, `${donde}: ${m}`);
  return cuerpo as { codigo: string; mensaje: string | string[]; detalle: unknown };
}

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

describe('a body or a query that the schemas refuse is answered in Spanish', () => {
  // A valid range for the report cases, so that only the parameter under test is wrong. Where
  // fechaInicio is added a second time, the query parser yields a list, and that is what gets
  // refused.
  const fechas = 'fechaInicio=2026-09-01&fechaFin=2026-09-15';
  // cuerpo is raw text sent as it stands, which lets a case carry a list, a string or a number at
  // the top level. An empty mensaje means the exact wording is not compared, only the status, the
  // code, the shape and the language.
  const casos: Array<{ nombre: string; metodo: 'GET' | 'POST'; url: string; cuerpo?: string; mensaje: string[] }> = [
    {
      nombre: 'a body that is a list',
      metodo: 'POST',
      url: '/usuarios',
      cuerpo: '[1, 2]',
      mensaje: ['El cuerpo de la petición debe ser un objeto JSON'],
    },
    {
      nombre: 'a body that is a text',
      metodo: 'POST',
      url: '/movimientos/sincronizar',
      cuerpo: '"hola"',
      mensaje: ['El cuerpo de la petición debe ser un objeto JSON'],
    },
    {
      nombre: 'a body that is a number',
      metodo: 'POST',
      url: '/equipos',
      cuerpo: '42',
      mensaje: ['El cuerpo de la petición debe ser un objeto JSON'],
    },
    {
      nombre: 'an empty query parameter',
      metodo: 'GET',
      url: '/incidencias?ownerId=',
      mensaje: ['No puede estar vacío'],
    },
    {
      nombre: 'a repeated query parameter',
      metodo: 'GET',
      url: '/incidencias?ownerId=a&ownerId=b',
      mensaje: ['Debe ser un texto, no una lista'],
    },
    {
      nombre: 'a repeated date of a report',
      metodo: 'GET',
      url: `/reportes/movimientos?${fechas}&fechaInicio=2026-09-02`,
      mensaje: ['Debe ser un texto, no una lista'],
    },
    {
      nombre: 'an empty gatehouse of a report',
      metodo: 'GET',
      url: `/reportes/movimientos?${fechas}&porteriaId=`,
      mensaje: ['No puede estar vacío'],
    },
    {
      nombre: 'a repeated paging parameter',
      metodo: 'GET',
      url: '/movimientos/mi-historial?limite=5&limite=6',
      mensaje: ['El límite debe ser un número'],
    },
    {
      nombre: 'fields of the wrong type',
      metodo: 'POST',
      url: '/configuracion/porterias',
      cuerpo: JSON.stringify({ nombre: ['Norte'], codigo: { a: 1 }, sedeId: true }),
      mensaje: [],
    },
  ];
  for (const c of casos) {
    test(c.nombre, async () => {
      const r = await e.b.app.inject({
        method: c.metodo,
        url: `/api/v1${c.url}`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${e.t.admin}` },
        ...(c.cuerpo === undefined ? {} : { payload: c.cuerpo }),
      });
      assert.equal(r.statusCode, 400, r.body);
      const cuerpo = comoRechazo(r.json(), c.nombre);
      assert.equal(cuerpo.codigo, 'DATOS_INVALIDOS');
      if (c.mensaje.length > 0) assert.deepEqual(cuerpo.mensaje, c.mensaje);
    });
  }
});

test('the refused items of a batch are explained in Spanish', async () => {
  // Three items broken in different ways: a text, a list, and an object whose fields have the
  // wrong types.
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', {
    movimientos: ['no es un objeto', [], { clientId: ['x'], tipo: 1 }],
  });
  // Refusals are made item by item, so the request itself still succeeds.
  assert.equal(r.status, 200);
  assert.equal(r.body.errores.length, 3);
  for (const x of r.body.errores) {
    assert.equal(x.codigo, 'DATOS_INVALIDOS');
    assert.doesNotMatch(x.error, INGLES);
  }
  // A text has no clientId to be found by, so the test relies on the errors keeping the order of
  // the items.
  assert.equal(r.body.errores[0].error, 'Debe ser un objeto, no un texto');
});

describe("the framework's own refusals carry a Spanish code and message", () => {
  // A function, because the token exists only after the before hook has run, and this describe
  // body runs earlier.
  const cabeceras = () => ({ authorization: `Bearer ${e.t.admin}`, 'content-type': 'application/json' });
  // These requests are stopped before a route's handler runs. The id '%E0%A4%A' ends in an
  // incomplete escape and cannot be decoded; 101 letters are one more than Fastify's default limit
  // of 100 for a path parameter; and the large body holds 6,291,456 letters against a limit of
  // 5,242,880 bytes.
  const casos: Array<{
    nombre: string;
    metodo: 'PATCH' | 'POST' | 'DELETE';
    url: string;
    cabeceras?: Record<string, string>;
    cuerpo?: string;
    estado: number;
    codigo: string;
    mensaje: string;
    detalle?: Record<string, unknown>;
  }> = [
    {
      nombre: 'bad percent-encoding in a path id',
      metodo: 'DELETE',
      url: '/usuarios/%E0%A4%A',
      estado: 400,
      codigo: 'URL_INVALIDA',
      mensaje: 'La dirección de la petición no es válida',
    },
    {
      nombre: 'a path parameter over the length limit',
      metodo: 'PATCH',
      url: `/usuarios/${'a'.repeat(101)}`,
      cuerpo: '{"activo":true}',
      estado: 414,
      codigo: 'URL_DEMASIADO_LARGA',
      mensaje: 'La dirección de la petición es demasiado larga',
    },
    {
      nombre: 'a body that is not JSON',
      metodo: 'POST',
      url: '/usuarios',
      cabeceras: { 'content-type': 'text/xml' },
      cuerpo: '<usuario/>',
      estado: 415,
      codigo: 'TIPO_DE_CONTENIDO_NO_ADMITIDO',
      mensaje: 'El cuerpo de la petición debe ser JSON (Content-Type: application/json)',
    },
    {
      nombre: 'a body over the size limit',
      metodo: 'POST',
      url: '/movimientos/sincronizar',
      cuerpo: JSON.stringify({ movimientos: ['x'.repeat(6 * 1024 * 1024)] }),
      estado: 413,
      codigo: 'CUERPO_DEMASIADO_GRANDE',
      mensaje: 'El cuerpo de la petición supera el máximo de 5 MB',
      detalle: { maximoBytes: 5 * 1024 * 1024 },
    },
  ];
  for (const c of casos) {
    test(c.nombre, async () => {
      // The case's own headers are spread last, so text/xml replaces the JSON content type while
      // the token stays.
      const r = await e.b.app.inject({
        method: c.metodo,
        url: `/api/v1${c.url}`,
        headers: { ...cabeceras(), ...c.cabeceras },
        ...(c.cuerpo === undefined ? {} : { payload: c.cuerpo }),
      });
      assert.equal(r.statusCode, c.estado, r.body);
      assert.match(String(r.headers['content-type']), /application\/json/);
      // A row without detalle expects null; the size limit is the one case here that reports data
      // of its own.
      assert.deepEqual(comoRechazo(r.json(), c.nombre), {
        codigo: c.codigo,
        mensaje: c.mensaje,
        detalle: c.detalle ?? null,
      });
    });
  }
});

describe('refusals by the HTTP parser, before any route, are Spanish too', () => {
  let puerto = 0;
  // inject hands requests to Fastify without passing through Node's HTTP parser, so these tests
  // need a listening server. Port 0 avoids a clash with other test files, and the port given is
  // read back afterwards.
  before(async () => {
    await e.b.app.listen({ port: 0, host: '127.0.0.1' });
    puerto = (e.b.app.server.address() as AddressInfo).port;
  });

  /** One raw request over a socket of its own: the answer's status and JSON body. */
  function crudo(peticion: string): Promise<{ estado: number; cuerpo: unknown }> {
    // The promise settles when the connection closes, so it counts on the server hanging up after
    // its answer. On a connection kept alive it would go on waiting.
    return new Promise((listo, fallo) => {
      let texto = '';
      // Written by hand on a bare socket, since an ordinary HTTP client would not send a malformed
      // request.
      const s = net.connect(puerto, '127.0.0.1', () => s.write(peticion));
      s.setEncoding('utf8');
      // An answer can arrive in several pieces, so they are gathered here and parsed only at the
      // close.
      s.on('data', (d) => (texto += d));
      s.on('error', fallo);
      s.on('close', () => {
        // The first blank line ends the headers; the remaining pieces are joined again in case the
        // body contains the same separator. The status is the second word of the first line:
        // 'HTTP/1.1 400 Bad Request' gives 400.
        const [cabeza, ...resto] = texto.split('\r\n\r\n');
        listo({ estado: Number(cabeza.split(' ')[1]), cuerpo: JSON.parse(resto.join('\r\n\r\n')) });
      });
    });
  }

  test('a request the HTTP parser cannot read', async () => {
    // The last header line has no colon, which makes the request unreadable to the parser.
    const r = await crudo('GET /api/v1/salud HTTP/1.1\r\nHost: x\r\nCabecera sin dos puntos\r\n\r\n');
    assert.equal(r.estado, 400);
    assert.deepEqual(comoRechazo(r.cuerpo, 'petición ilegible'), {
      codigo: 'PETICION_INVALIDA',
      mensaje: 'La petición no es válida',
      detalle: null,
    });
  });

  test('an oversized URL', async () => {
    // 20,000 letters exceed Node's default limit of 16 KiB (16,384 bytes) for the request line and
    // headers together. The status is therefore 431, not the 414 of an overlong path parameter,
    // although both carry the same codigo.
    const r = await crudo(`GET /api/v1/usuarios?buscar=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`);
    assert.equal(r.estado, 431);
    assert.deepEqual(comoRechazo(r.cuerpo, 'URL enorme'), {
      codigo: 'URL_DEMASIADO_LARGA',
      mensaje: 'La dirección o las cabeceras de la petición son demasiado largas',
      detalle: null,
    });
  });
});

describe('the Spanish messages of the schemas, one per kind of problem', () => {
  // Each row gives a schema, data that breaks it in one way, and the exact message. The wording
  // follows the limit: min(1) on a text says it cannot be empty while min(3) names the count,
  // min(2) on a number reads 'al menos 2' while gt(2) reads 'mayor que 2', and a limit of one
  // element takes the singular. A list where the top-level object should be is described as the
  // body of the request.
  const casos: Array<[string, z.ZodTypeAny, unknown, string]> = [
    ['a missing value', z.object({ a: z.string() }), {}, 'Es obligatorio'],
    ['a text expected', z.object({ a: z.string() }), { a: 5 }, 'Debe ser un texto, no un número'],
    ['a number expected', z.object({ a: z.number() }), { a: 'x' }, 'Debe ser un número, no un texto'],
    ['a yes or no expected', z.object({ a: z.boolean() }), { a: null }, 'Debe ser verdadero o falso, no nulo'],
    ['an object inside', z.object({ a: z.object({}) }), { a: [] }, 'Debe ser un objeto, no una lista'],
    ['a list as a whole', z.array(z.string()), {}, 'Debe ser una lista, no un objeto'],
    ['a list expected', z.object({ a: z.array(z.string()) }), { a: 'x' }, 'Debe ser una lista, no un texto'],
    ['the body itself', z.object({}), [], 'El cuerpo de la petición debe ser un objeto JSON'],
    ['an empty text', z.object({ a: z.string().min(1) }), { a: '' }, 'No puede estar vacío'],
    ['a short text', z.object({ a: z.string().min(3) }), { a: 'ab' }, 'Debe tener al menos 3 caracteres'],
    ['a long text', z.object({ a: z.string().max(3) }), { a: 'abcd' }, 'Admite a lo sumo 3 caracteres'],
    ['an exact length', z.object({ a: z.string().length(2) }), { a: 'a' }, 'Debe tener exactamente 2 caracteres'],
    ['a small number', z.object({ a: z.number().min(2) }), { a: 1 }, 'Debe ser al menos 2'],
    ['a number not above', z.object({ a: z.number().gt(2) }), { a: 2 }, 'Debe ser mayor que 2'],
    ['a big number', z.object({ a: z.number().max(2) }), { a: 3 }, 'Debe ser a lo sumo 2'],
    ['a number not below', z.object({ a: z.number().lt(2) }), { a: 2 }, 'Debe ser menor que 2'],
    ['a whole number', z.object({ a: z.number().int() }), { a: 1.5 }, 'Debe ser un número entero'],
    ['a multiple', z.object({ a: z.number().multipleOf(5) }), { a: 7 }, 'Debe ser múltiplo de 5'],
    ['a short list', z.object({ a: z.array(z.string()).min(1) }), { a: [] }, 'Debe tener al menos 1 elemento'],
    ['a long list', z.object({ a: z.array(z.string()).max(1) }), { a: ['x', 'y'] }, 'Admite a lo sumo 1 elemento'],
    ['an option', z.object({ a: z.enum(['SI', 'NO']) }), { a: 'TAL VEZ' }, 'Debe ser uno de: SI, NO'],
    ['a literal', z.object({ a: z.literal('v1') }), { a: 'v2' }, 'Debe ser "v1"'],
    ['unknown keys', z.object({}).strict(), { b: 1, c: 2 }, 'No se reconocen estas claves: b, c'],
    ['a union', z.object({ a: z.union([z.string(), z.number()]) }), { a: true }, 'No es un valor admitido'],
    ['an e-mail', z.object({ a: z.string().email() }), { a: 'x' }, 'No es un correo válido'],
    ['a uuid', z.object({ a: z.string().uuid() }), { a: 'x' }, 'No es un identificador válido'],
    ['a pattern', z.object({ a: z.string().regex(/^\d+$/) }), { a: 'x' }, 'No tiene el formato esperado'],
    ['a date and time', z.object({ a: z.string().datetime() }), { a: 'x' }, 'Debe ser una fecha y hora ISO-8601'],
    ['a prefix', z.object({ a: z.string().startsWith('VELK') }), { a: 'x' }, 'Debe empezar por "VELK"'],
    ['a refinement', z.object({ a: z.string().refine(() => false) }), { a: 'x' }, 'No es válido'],
  ];
  for (const [nombre, esquema, datos, mensaje] of casos) {
    test(nombre, () => {
      // The checker must return true for assert.throws to pass. Asserting inside it makes a
      // failure show which part differs.
      assert.throws(
        () => validar(esquema, datos),
        (x: unknown) => {
          assert.ok(x instanceof ErrorApi);
          assert.equal(x.codigo, 'DATOS_INVALIDOS');
          // One problem gives a list of one message, even for the row with two unknown keys, which
          // are named together.
          assert.deepEqual(x.mensaje, [mensaje]);
          return true;
        },
      );
    });
  }

  test("a schema's own message still wins", () => {
    // The value is missing, so the type check fails with 'Indique a' and the length rule, with its
    // 'Muy corto', adds nothing. Comparing JSON text pins down the whole list and the whole
    // detalle.
    assert.throws(
      () => validar(z.object({ a: z.string({ error: 'Indique a' }).min(2, 'Muy corto') }), {}),
      (x: unknown) =>
        x instanceof ErrorApi &&
        JSON.stringify(x.mensaje) === '["Indique a"]' &&
        JSON.stringify(x.detalle) === '{"campos":{"a":"Indique a"}}',
    );
  });
});
