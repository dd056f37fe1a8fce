import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { leerAjustes } from '../../src/ajustes.js';
import { tablaDeAjustes, variables } from '../../src/operacion/variables.js';
import { AjusteInvalido } from '../../src/secreto.js';

const README = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../README.md');

function rechazoDe(env: Record<string, string>): string {
  try {
    leerAjustes(env);
  } catch (e) {
    assert.ok(e instanceof AjusteInvalido, `no es un ajuste inválido: ${String(e)}`);
    return e.message;
  }
  assert.fail(`aceptó ${JSON.stringify(env)}`);
}

describe('settings read from the environment', () => {
  test('with nothing set, every setting takes its default', () => {
    const a = leerAjustes({});
    assert.equal(a.puerto, 3000);
    assert.equal(a.host, '0.0.0.0');
    assert.equal(a.carpetaDatos, path.resolve('datos'));
    assert.equal(a.baseDatos, path.join(path.resolve('datos'), 'garitel.db'));
    assert.equal(a.poolPostgres, 10);
    assert.equal(a.escritorEnHilo, true);
    assert.equal(a.origenesCors, null);
    assert.equal(a.puertoWeb, 8081);
    assert.equal(a.proxyConfiable, false);
    assert.equal(a.secretoJwt, null);
    assert.equal(a.minutosAccessToken, 15);
    assert.equal(a.diasRefreshToken, 30);
    assert.equal(a.smtpUrl, null);
    assert.equal(a.correoRemitente, 'Garitel VELK <no-responder@velk.edu.co>');
    assert.equal(a.sembrarDemo, true);
    assert.equal(a.minutosLimpieza, 60);
    assert.equal(a.fechaMinimaMovimientos.toISOString(), '2020-01-01T05:00:00.000Z');
  });

  test('given values are read into their types; an empty one is the default', () => {
    const a = leerAjustes({
      PORT: ' 8080 ',
      GARITEL_PG_POOL: '',
      GARITEL_ESCRITOR_EN_HILO: '0',
      GARITEL_CORS: 'https://a.example.edu, http://b.example.edu:8081/',
      GARITEL_PROXY_CONFIABLE: '127.0.0.1, 10.0.0.0/8',
      GARITEL_DEMO: '0',
      GARITEL_SMTP_URL: 'smtp://127.0.0.1:2525',
      GARITEL_FECHA_MINIMA: '2024-02-01T00:00:00Z',
    });
    assert.equal(a.puerto, 8080);
    assert.equal(a.poolPostgres, 10);
    assert.equal(a.escritorEnHilo, false);
    assert.deepEqual(a.origenesCors, ['https://a.example.edu', 'http://b.example.edu:8081']);
    assert.equal(a.proxyConfiable, '127.0.0.1,10.0.0.0/8');
    assert.equal(a.sembrarDemo, false);
    assert.equal(a.smtpUrl, 'smtp://127.0.0.1:2525');
    assert.equal(a.fechaMinimaMovimientos.toISOString(), '2024-02-01T00:00:00.000Z');
    assert.equal(leerAjustes({ GARITEL_CORS: '*' }).origenesCors, true);
  });

  const invalidos: [string, string, RegExp][] = [
    ['PORT', 'tres mil', /PORT debe ser un número entero entre 0 y 65535 \(valor recibido: "tres mil"\)/],
    ['PORT', '70000', /PORT debe ser un número entero entre 0 y 65535/],
    ['GARITEL_PG_POOL', '0', /GARITEL_PG_POOL debe ser un número entero entre 1 y 1000/],
    ['GARITEL_PG_POOL', '2.5', /GARITEL_PG_POOL debe ser un número entero/],
    ['GARITEL_MINUTOS_ACCESS', '-1', /GARITEL_MINUTOS_ACCESS debe ser un número entero entre 1 y 1440/],
    ['GARITEL_DEMO', 'si', /GARITEL_DEMO debe ser 0 \(no\) o 1 \(sí\) \(valor recibido: "si"\)/],
    ['GARITEL_ESCRITOR_EN_HILO', 'true', /GARITEL_ESCRITOR_EN_HILO debe ser 0 \(no\) o 1 \(sí\)/],
    ['GARITEL_CORS', 'garitel.example.edu', /GARITEL_CORS debe ser "\*" o una lista de orígenes/],
    ['GARITEL_CORS', 'https://a.example.edu/app', /GARITEL_CORS debe ser "\*" o una lista de orígenes/],
    ['GARITEL_PROXY_CONFIABLE', 'cualquiera', /GARITEL_PROXY_CONFIABLE debe ser 0 \(sin proxy\) o las direcciones/],
    ['GARITEL_PROXY_CONFIABLE', '10.0.0.0/40', /GARITEL_PROXY_CONFIABLE debe ser 0/],
    ['GARITEL_FECHA_MINIMA', 'ayer', /GARITEL_FECHA_MINIMA debe ser un instante ISO-8601/],
    ['GARITEL_CORREO_REMITENTE', 'Garitel', /GARITEL_CORREO_REMITENTE debe ser un correo/],
    ['GARITEL_LIMITE_IP_CUENTAS', '0', /GARITEL_LIMITE_IP_CUENTAS debe ser un número entero entre 1 y 100000/],
  ];
  for (const [nombre, valor, esperado] of invalidos) {
    test(`${nombre}=${JSON.stringify(valor)} is refused, naming the variable`, () => {
      assert.match(rechazoDe({ [nombre]: valor }), esperado);
    });
  }

  test('every wrong setting is named at once, and a secret value is never repeated', () => {
    const m = rechazoDe({
      PORT: 'x',
      GARITEL_JWT_SECRETO: 'corto',
      GARITEL_SMTP_URL: 'http://usuario:clave-secreta@correo',
    });
    const lineas = m.split('\n');
    assert.equal(lineas.length, 3);
    assert.match(lineas[0], /^PORT /);
    assert.match(m, /^GARITEL_JWT_SECRETO debe tener al menos 16 caracteres;/m);
    assert.match(m, /GARITEL_SMTP_URL debe ser una URL smtp:\/\/ o smtps:\/\/\.$/m);
    assert.doesNotMatch(m, /corto|clave-secreta/);
  });

  test("the README's settings table is the one the schema gives, line by line", async () => {
    const readme = await readFile(README, 'utf8');
    const seccion = readme.split('\n## Backend settings\n')[1]?.split('\n## ')[0] ?? '';
    // The section's first table (the run command's own settings follow in another).
    const lineas = seccion.split('\n');
    const desde = lineas.findIndex((l) => l.startsWith('|'));
    const hasta = lineas.findIndex((l, i) => i > desde && !l.startsWith('|'));
    // Cell by cell: a formatter may pad the columns.
    const celdas = (l: string) => l.split('|').map((c) => (/^\s*:?-+:?\s*$/.test(c) ? '---' : c.trim()));
    const tabla = lineas.slice(desde, hasta);
    assert.deepEqual(tabla.map(celdas), tablaDeAjustes().map(celdas));
    assert.equal(tabla.length, Object.keys(variables).length + 2);
  });
});
