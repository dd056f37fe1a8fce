// Serves the client's web build (movil/dist) with the right MIME types (.wasm included), the
// single-page fallback to index.html, and the backend's address injected into index.html so
// that one build can be pointed at any backend without rebuilding.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {{ carpeta?: string, puerto?: number, host?: string, urlBase?: string }} [opciones]
 * @returns {Promise<{ servidor: http.Server, url: string, cerrar: () => Promise<void> }>}
 */
export function servirWeb({ carpeta = path.join(raiz, 'movil', 'dist'), puerto = 8081, host = '127.0.0.1', urlBase } = {}) {
  let indice;
  try {
    indice = readFileSync(path.join(carpeta, 'index.html'), 'utf8');
  } catch {
    throw new Error(`No existe la compilación web en ${carpeta}. Ejecute primero: npm run build:web`);
  }
  if (urlBase) {
    const guion = `<script>window.GARITEL_URL_BASE=${JSON.stringify(urlBase)};</script>`;
    indice = indice.replace('<head>', `<head>${guion}`);
  }
  const estaticos = sirv(carpeta, { dev: false, etag: true, gzip: false, brotli: false });
  const enviarIndice = (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(indice);
  };
  const servidor = http.createServer((req, res) => {
    const ruta = (req.url ?? '/').split('?')[0];
    if (ruta === '/' || ruta === '/index.html') return enviarIndice(res);
    estaticos(req, res, () => enviarIndice(res));
  });
  return new Promise((resolver, rechazar) => {
    servidor.once('error', rechazar);
    servidor.listen(puerto, host, () => {
      const { port } = servidor.address();
      resolver({ servidor, url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`, cerrar: () => new Promise((r) => servidor.close(() => r())) });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { url } = await servirWeb({
    puerto: Number(process.env.GARITEL_PUERTO_WEB ?? 8081),
    host: process.env.GARITEL_HOST_WEB ?? '0.0.0.0',
    urlBase: process.env.GARITEL_URL_BASE,
  });
  console.log(`Cliente web en ${url}`);
}
