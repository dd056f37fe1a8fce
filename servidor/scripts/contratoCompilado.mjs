// The compiled server carries its own JavaScript copy of the contract, in dist/node_modules/contrato:
// Node resolves `contrato/...` from dist/ to it, so a production install runs no TypeScript.
// Run by `npm run build` after compiling the server: `node scripts/contratoCompilado.mjs [salida]`,
// where salida is the server's output folder (dist by default).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const servidor = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const destino = path.resolve(servidor, process.argv[2] ?? 'dist', 'node_modules', 'contrato');
const tscJs = createRequire(import.meta.url).resolve('typescript/bin/tsc');
rmSync(destino, { recursive: true, force: true });
const tsc = spawnSync(
  process.execPath,
  [
    tscJs,
    '-p',
    path.join(servidor, '..', 'contrato', 'tsconfig.build.json'),
    '--outDir',
    destino,
    '--declaration',
    'false',
  ],
  { stdio: 'inherit' },
);
if (tsc.status !== 0) process.exit(tsc.status ?? 1);
const paquete = { name: 'contrato', private: true, type: 'module', exports: { './*': './*.js' } };
writeFileSync(path.join(destino, 'package.json'), `${JSON.stringify(paquete, null, 2)}\n`);
