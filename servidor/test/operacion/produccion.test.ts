import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import {
  ajustesDePrueba,
  arrancarServicio,
  carpetaServidor,
  equipoNuevo,
  ingresar,
  pedir,
  unaPorteria,
} from './servicioEnProceso.js';

const salida = `dist-prueba-${process.pid}`;
const borrar: Array<() => Promise<void>> = [
  () => rm(path.join(carpetaServidor, salida), { recursive: true, force: true }),
];
after(async () => {
  for (const b of borrar) await b();
});

test('the server compiled with tsc starts with node alone, and its writer thread runs the compiled code', async () => {
  const tsc = spawnSync(process.execPath, [compiladorTs(), '-p', 'tsconfig.build.json', '--outDir', salida], {
    cwd: carpetaServidor,
    encoding: 'utf8',
  });
  assert.equal(tsc.status, 0, tsc.stdout + tsc.stderr);
  const contrato = spawnSync(process.execPath, ['scripts/contratoCompilado.mjs', salida], {
    cwd: carpetaServidor,
    encoding: 'utf8',
  });
  assert.equal(contrato.status, 0, contrato.stdout + contrato.stderr);

  const { env, borrar: b } = await ajustesDePrueba();
  borrar.push(b);
  // No loader: node runs the JavaScript as it is (NODE_OPTIONS could carry one from the test runner).
  const s = await arrancarServicio({ ...env, NODE_OPTIONS: '' }, { entrada: `${salida}/main.js` });
  const funcionario = await ingresar(s.base, '3000000001', 'Funcionario.2026');
  const qr = await equipoNuevo(s.base, funcionario);
  const vigilante = await ingresar(s.base, '2000000001', 'Vigilante.2026');
  const r = await pedir(
    s.base,
    'POST',
    '/movimientos/escanear',
    {
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${qr}`,
      tipo: 'ENTRADA',
      porteriaId: await unaPorteria(s.base, vigilante),
      timestamp: new Date().toISOString(),
    },
    vigilante,
  );
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.equal((await pedir(s.base, 'GET', '/listo')).status, 200);
  s.senal('SIGTERM');
  assert.equal(await s.fin, 0);
  assert.ok(!s.lineas().some((l) => /"level":(50|60)/.test(l)), s.lineas().join('\n'));
});

/** TypeScript's compiler, from the installed package. */
function compiladorTs(): string {
  return path.join(path.dirname(fileURLToPath(import.meta.resolve('typescript'))), '..', 'bin', 'tsc');
}
