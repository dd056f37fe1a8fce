// A production install of the server, as an institution would make it, checked end to end:
// the server compiled (npm run -w servidor build), only the files a deployment needs copied to a
// fresh folder, `npm ci --omit=dev -w servidor` there (no tsx), then
// `node servidor/dist/main.js` started on an SQLite file: a guard's scan goes through the writer
// thread's compiled code, and SIGTERM closes it cleanly. Takes a couple of minutes (the install).
//
//   node scripts/probar-produccion.mjs
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const carpeta = mkdtempSync(path.join(os.tmpdir(), 'garitel-produccion-'));
const fallar = (m) => {
  console.error(`FALLO: ${m}`);
  process.exitCode = 1;
};

function paso(nombre, orden, args, cwd) {
  const inicio = Date.now();
  const r = spawnSync(orden, args, { cwd, stdio: 'inherit' });
  console.log(`${nombre}: ${r.status === 0 ? 'bien' : 'FALLO'} (${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
  if (r.status !== 0) throw new Error(`${nombre} falló`);
}

try {
  paso('Compilación del servidor', 'npm', ['run', '-w', 'servidor', 'build'], raiz);
  for (const f of [
    'package.json',
    'package-lock.json',
    'patches',
    'scripts/parchar.mjs',
    'contrato/package.json',
    'movil/package.json',
    'e2e/package.json',
  ])
    cpSync(path.join(raiz, f), path.join(carpeta, f), { recursive: true });
  mkdirSync(path.join(carpeta, 'servidor'));
  for (const f of ['package.json', 'dist', 'scripts'])
    cpSync(path.join(raiz, 'servidor', f), path.join(carpeta, 'servidor', f), { recursive: true });
  paso(
    'npm ci --omit=dev -w servidor',
    'npm',
    ['ci', '--omit=dev', '-w', 'servidor', '--no-audit', '--no-fund', '--prefer-offline'],
    carpeta,
  );
  // (TypeScript may still land there, as an optional peer of a runtime package; nothing runs it.)
  for (const ausente of ['tsx', 'patch-package'])
    if (existsSync(path.join(carpeta, 'node_modules', ausente)))
      fallar(`${ausente} quedó instalado sin dependencias de desarrollo`);

  const datos = path.join(carpeta, 'datos');
  const hijo = spawn(process.execPath, ['servidor/dist/main.js'], {
    cwd: carpeta,
    env: {
      ...process.env,
      NODE_OPTIONS: '',
      GARITEL_DATOS: datos,
      GARITEL_HOST: '127.0.0.1',
      PORT: '0',
      GARITEL_DEMO: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let texto = '';
  const fin = new Promise((r) => hijo.once('exit', r));
  const base = await new Promise((resolve, reject) => {
    hijo.stdout.on('data', (d) => {
      texto += d;
      const m = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(texto);
      if (m) resolve(`${m[1]}/api/v1`);
    });
    void fin.then(() => reject(new Error(`el servicio terminó:\n${texto}`)));
  });
  const pedir = async (metodo, ruta, cuerpo, token) => {
    const r = await fetch(`${base}${ruta}`, {
      method: metodo,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: cuerpo ? JSON.stringify(cuerpo) : undefined,
    });
    return { status: r.status, body: await r.json() };
  };
  const entrar = async (documento, password) =>
    (await pedir('POST', '/auth/login', { documento, password })).body.accessToken;
  const funcionario = await entrar('3000000001', 'Funcionario.2026');
  const equipo = await pedir(
    'POST',
    '/equipos',
    { tipo: 'PORTATIL', marca: 'Dell', modelo: 'Latitude', serial: `PROD-${Date.now()}` },
    funcionario,
  );
  const vigilante = await entrar('2000000001', 'Vigilante.2026');
  const sedes = await pedir('GET', '/configuracion/sedes', undefined, vigilante);
  const escaneo = await pedir(
    'POST',
    '/movimientos/escanear',
    {
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${equipo.body.qrToken}`,
      tipo: 'ENTRADA',
      porteriaId: sedes.body[0].porterias[0].id,
      timestamp: new Date().toISOString(),
    },
    vigilante,
  );
  console.log(`Escaneo en la instalación de producción: ${escaneo.status}`);
  if (escaneo.status !== 200) fallar(JSON.stringify(escaneo.body));
  hijo.kill('SIGTERM');
  const codigo = await fin;
  console.log(`Cierre con SIGTERM: código ${codigo}`);
  if (codigo !== 0) fallar(texto);
  if (/"level":(50|60)/.test(texto)) fallar(`el registro tiene errores:\n${texto}`);
} catch (e) {
  fallar(e.message);
} finally {
  rmSync(carpeta, { recursive: true, force: true });
}
console.log(process.exitCode ? 'La instalación de producción FALLÓ' : 'La instalación de producción funciona');
