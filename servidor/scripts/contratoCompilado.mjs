// The compiled server carries its own JavaScript copy of the contract, in dist/node_modules/contrato:
// Node resolves `contrato/...` from dist/ to it, so a production install runs no TypeScript.
// Run by `npm run build` after compiling the server.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const servidor = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const destino = path.join(servidor, 'dist', 'node_modules', 'contrato');
rmSync(destino, { recursive: true, force: true });
const tsc = spawnSync(
  'npx',
  [
    'tsc',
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
