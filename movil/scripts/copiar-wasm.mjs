/* global console, process */
// Copies the QR decoder of expo-camera's web scanner (zxing-wasm, through barcode-detector)
// into public/, so that the web build serves it from our own origin instead of a CDN.
// The copy is checked against the hash that the installed zxing-wasm expects.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const movil = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(movil, 'package.json'));

const origen = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const destino = path.join(movil, 'public', path.basename(origen));

const { ZXING_WASM_SHA256 } = await import('zxing-wasm/reader');
const hash = createHash('sha256').update(readFileSync(origen)).digest('hex');
if (ZXING_WASM_SHA256 && hash !== ZXING_WASM_SHA256) {
  console.error(
    `copiar-wasm: ${origen} no coincide con el hash esperado por zxing-wasm (${hash} != ${ZXING_WASM_SHA256})`,
  );
  process.exit(1);
}

mkdirSync(path.dirname(destino), { recursive: true });
copyFileSync(origen, destino);
console.log(`copiar-wasm: ${path.relative(movil, origen)} -> ${path.relative(movil, destino)}`);
