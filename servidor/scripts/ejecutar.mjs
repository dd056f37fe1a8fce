// Runs one of the server's programs: `node scripts/ejecutar.mjs operacion/comandoRespaldo [args]`.
// In a development checkout (tsx installed) it runs the TypeScript source, always current; in a
// production install (`npm ci --omit=dev`, no tsx) the compiled JavaScript of `npm run build`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const servidor = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [programa, ...args] = process.argv.slice(2);

let conTsx = false;
try {
  import.meta.resolve('tsx');
  conTsx = true;
} catch {}

const compilado = path.join(servidor, 'dist', `${programa}.js`);
const orden = conTsx ? ['--import', 'tsx', path.join(servidor, 'src', `${programa}.ts`)] : [compilado];
if (!conTsx && !existsSync(compilado)) {
  console.error(
    `No está compilado ${compilado}: ejecute antes "npm run -w servidor build" (con las dependencias de desarrollo).`,
  );
  process.exit(1);
}
// The same data folder as `npm start` when none is set: the repository's datos/.
const env = { ...process.env, GARITEL_DATOS: process.env.GARITEL_DATOS ?? path.join(servidor, '..', 'datos') };
const hijo = spawn(process.execPath, [...orden, ...args], { stdio: 'inherit', env });
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => hijo.kill(s));
hijo.once('exit', (codigo, senal) => process.exit(codigo ?? (senal ? 1 : 0)));
