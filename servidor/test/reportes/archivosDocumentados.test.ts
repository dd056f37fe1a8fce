/*
 * Compares the OpenAPI document that the server publishes with what its download routes really
 * send. The setup fetches the document once, after recording one movement so that the reports have
 * a row. Each case then looks up the declared content types of its route and requests the file as
 * a user of the given role.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from '../movimientos/escenario.js';

let e: Escenario;
/**
 * Path, then method, then status code; the keys of `content` are the declared file types.
 */
let rutas: Record<string, Record<string, { responses: Record<string, { content?: Record<string, unknown> }> }>>;
before(async () => {
  e = await escenario();
  const eq = await e.registrarEquipo(e.t.maria);
  // An exit with no entry before it raises an incident, which gives the repeat-offenders export
  // something to list.
  await e.mover(eq.qrToken, 'SALIDA');
  rutas = (await e.b.app.inject({ url: '/api/v1/openapi.json' })).json().paths;
});
after(() => e.b.cerrar());

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PDF = 'application/pdf';
const rango = 'fechaInicio=2026-09-01&fechaFin=2026-09-30';

/** The downloads, each with who asks for it, and the file type each query gives. */
const casos: Array<[ruta: string, consulta: string, quien: 'maria' | 'vigilante' | 'admin', tipo: string]> = [
  ['/equipos/etiquetas', 'hoja=CARTA', 'maria', PDF],
  ['/reportes/movimientos/exportar', `${rango}&formato=xlsx`, 'vigilante', XLSX],
  ['/reportes/movimientos/exportar', `${rango}&formato=pdf`, 'vigilante', PDF],
  ['/reportes/reincidencias/exportar', 'formato=xlsx', 'admin', XLSX],
  ['/reportes/reincidencias/exportar', 'formato=pdf', 'admin', PDF],
];

test('every download is documented as the file types it sends, and sends one of them', async () => {
  for (const [ruta, consulta, quien, tipo] of casos) {
    // The document's paths carry the /api/v1 prefix, while `pedir` takes the route without it.
    const declarados = Object.keys(rutas[`/api/v1${ruta}`].get.responses['200'].content ?? {});
    assert.ok(declarados.includes(tipo), `${ruta}: ${declarados.join(', ')}`);
    // A JSON entry under 200 would describe a file as an ordinary response.
    assert.ok(!declarados.includes('application/json'), ruta);
    const r = await e.pedir(e.t[quien], 'GET', `${ruta}?${consulta}`);
    assert.equal(r.status, 200, `${ruta}?${consulta}`);
    assert.equal(r.headers['content-type'], tipo, `${ruta}?${consulta}`);
    assert.match(String(r.headers['content-disposition']), /^attachment; filename="[^"]+\.(pdf|xlsx)"$/);
    assert.ok(r.raw.length > 0);
  }
});
