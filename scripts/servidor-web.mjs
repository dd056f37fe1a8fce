// Serves the client's web build (movil/dist) as a production server would: the brotli or gzip
// copy written at build time when the browser takes it, hashed assets cached for a year as
// immutable and everything else revalidated (no-cache), the right MIME types (.wasm and fonts
// included), the single-page fallback to index.html, and the backend's address injected into
// index.html so that one build can be pointed at any backend without rebuilding.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import sirv from 'sirv';
import { ponerCabecerasDeSeguridad } from './cabeceras-web.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Expo names every bundle and asset after its content's hash: such a file never changes. */
const CON_HUELLA = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const CACHE_INMUTABLE = 'public, max-age=31536000, immutable';
/** Types that the MIME table of sirv does not know. */
const TIPOS_QUE_FALTAN = { '.ico': 'image/x-icon' };

/**
 * @param {{ carpeta?: string, puerto?: number, host?: string, urlBase?: string }} [opciones]
 * @returns {Promise<{ servidor: http.Server, url: string, cerrar: () => Promise<void> }>}
 */
export function servirWeb({
  carpeta = path.join(raiz, 'movil', 'dist'),
  puerto = 8081,
  host = '127.0.0.1',
  urlBase,
} = {}) {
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
  const estaticos = sirv(carpeta, {
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders: (res, ruta) => {
      res.setHeader('Cache-Control', CON_HUELLA.test(ruta) ? CACHE_INMUTABLE : 'no-cache');
      const tipo = TIPOS_QUE_FALTAN[path.extname(ruta).toLowerCase()];
      if (tipo) res.setHeader('Content-Type', tipo);
    },
  });
  const indiceComprimido = {
    br: zlib.brotliCompressSync(indice),
    gzip: zlib.gzipSync(indice, { level: 9 }),
  };
  const enviarIndice = (req, res) => {
    const aceptadas = String(req.headers['accept-encoding'] ?? '');
    const codificacion = /\bbr\b/.test(aceptadas) ? 'br' : /\bgzip\b/.test(aceptadas) ? 'gzip' : null;
    const cabeceras = {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (codificacion) {
      res.writeHead(200, { ...cabeceras, 'Content-Encoding': codificacion });
      res.end(indiceComprimido[codificacion]);
    } else {
      res.writeHead(200, cabeceras);
      res.end(indice);
    }
  };
  const seguridad = ponerCabecerasDeSeguridad(indice, urlBase);
  const servidor = http.createServer((req, res) => {
    seguridad(res);
    const ruta = (req.url ?? '/').split('?')[0];
    if (ruta === '/' || ruta === '/index.html') return enviarIndice(req, res);
    estaticos(req, res, () => {
      // A missing bundle or asset (an old page asking for a file of the previous build) is a
      // 404, never the page itself, which the browser would try to run as a script.
      if (/^\/(_expo|assets)\//.test(ruta)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        return res.end('No encontrado');
      }
      enviarIndice(req, res);
    });
  });
  return new Promise((resolver, rechazar) => {
    servidor.once('error', rechazar);
    servidor.listen(puerto, host, () => {
      const { port } = servidor.address();
      resolver({
        servidor,
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
        cerrar: () => new Promise((r) => servidor.close(() => r())),
      });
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
