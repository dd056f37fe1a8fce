/* global console, process */
// Writes, next to every compressible file of the web build, its brotli (.br, quality 11) and
// gzip (.gz, level 9) copies, so that the static server sends them as they are instead of
// compressing on every request. A copy that would not be smaller is not written.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text, wasm and font files; images and the already compressed formats (woff2) stay as they are. */
export const COMPRIMIBLES = /\.(js|mjs|css|html|json|map|txt|svg|wasm|ttf|otf|ico)$/i;

async function archivos(carpeta) {
  const entradas = await readdir(carpeta, { recursive: true, withFileTypes: true });
  return entradas.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Compresses one file; returns the bytes written per encoding (0: not worth it). */
async function comprimirArchivo(archivo) {
  const contenido = await readFile(archivo);
  const [br, gz] = await Promise.all([
    brotli(contenido, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: contenido.length,
      },
    }),
    gzip(contenido, { level: 9 }),
  ]);
  const escritos = { crudo: contenido.length, br: 0, gz: 0 };
  if (br.length < contenido.length) {
    await writeFile(`${archivo}.br`, br);
    escritos.br = br.length;
  }
  if (gz.length < contenido.length) {
    await writeFile(`${archivo}.gz`, gz);
    escritos.gz = gz.length;
  }
  return escritos;
}

/** Compresses every compressible file under `carpeta` (the copies of an earlier run are replaced). */
export async function comprimirCarpeta(carpeta) {
  const lista = (await archivos(carpeta)).filter((f) => COMPRIMIBLES.test(f));
  const total = { archivos: 0, crudo: 0, br: 0, gz: 0 };
  for (const archivo of lista) {
    if ((await stat(archivo)).size === 0) continue;
    const e = await comprimirArchivo(archivo);
    total.archivos++;
    total.crudo += e.crudo;
    total.br += e.br || e.crudo;
    total.gz += e.gz || e.crudo;
  }
  return total;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const carpeta = path.resolve(process.argv[2] ?? 'dist');
  const t = await comprimirCarpeta(carpeta);
  const kb = (n) => `${Math.round(n / 1024).toLocaleString('en-US')} KB`;
  console.log(`comprimir-web: ${t.archivos} archivos, ${kb(t.crudo)} -> brotli ${kb(t.br)}, gzip ${kb(t.gz)}`);
}
