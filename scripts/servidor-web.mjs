// Serves the client's web build (movil/dist) as a production server would: the brotli or gzip
// copy written at build time when the browser takes it, hashed assets cached for a year as
// immutable and everything else revalidated (no-cache), the right MIME types (.wasm and fonts
// included), the single-page fallback to index.html, and the backend's address injected into
// index.html so that one build can be pointed at any backend without rebuilding.
//
// Files are looked up on every request (`send`, the file sender of Express's static server), so a
// build that rewrites dist/ under a running server is served as it is now: a compressed copy that
// is missing (or vanishes while it is opened) is answered from the next copy the browser takes,
// or from the file itself, and a file that is gone is a 404; the server stays up either way.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { lookup } from 'mrmime';
import send from 'send';
import { ponerCabecerasDeSeguridad } from './cabeceras-web.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Expo names every bundle and asset after its content's hash: such a file never changes. */
const CON_HUELLA = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const CACHE_INMUTABLE = 'public, max-age=31536000, immutable';
/** Types that the MIME table of mrmime does not know. */
const TIPOS_QUE_FALTAN = { '.ico': 'image/x-icon' };

/** The compressed copies, in the order they are preferred, each when the browser takes it. */
const COPIAS = [
  { codificacion: 'br', sufijo: '.br', aceptada: /\bbr\b/ },
  { codificacion: 'gzip', sufijo: '.gz', aceptada: /\bgzip\b/ },
];

/** What an attempt with one copy may have set, cleared before the next copy is tried. */
const CABECERAS_DE_UNA_COPIA = [
  'Content-Encoding',
  'Content-Length',
  'Content-Type',
  'Content-Range',
  'Accept-Ranges',
  'Cache-Control',
  'ETag',
  'Last-Modified',
];

function tipoDe(ruta) {
  const extension = path.extname(ruta).toLowerCase();
  const tipo = TIPOS_QUE_FALTAN[extension] ?? lookup(extension);
  if (!tipo) return 'application/octet-stream';
  return /^text\/|javascript|json|svg/.test(tipo) ? `${tipo}; charset=utf-8` : tipo;
}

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
  /**
   * Sends the file of `ruta` (a URL path), as the first copy of it that exists among those the
   * browser takes; `siFalta` when there is none.
   */
  const servirArchivo = (req, res, ruta, siFalta) => {
    const aceptadas = String(req.headers['accept-encoding'] ?? '');
    const copias = [...COPIAS.filter((c) => c.aceptada.test(aceptadas)), { codificacion: null, sufijo: '' }];
    res.setHeader('Vary', 'Accept-Encoding');
    const probar = (i) => {
      if (i >= copias.length) return siFalta();
      const { codificacion, sufijo } = copias[i];
      const envio = send(req, ruta + sufijo, {
        root: carpeta,
        etag: true,
        lastModified: true,
        cacheControl: false,
        index: false,
        redirect: false,
        dotfiles: 'ignore',
      });
      envio.on('headers', (r) => {
        r.setHeader('Content-Type', tipoDe(ruta));
        r.setHeader('Cache-Control', CON_HUELLA.test(ruta) ? CACHE_INMUTABLE : 'no-cache');
        if (codificacion) r.setHeader('Content-Encoding', codificacion);
      });
      envio.on('directory', () => probar(copias.length));
      envio.on('error', (e) => {
        // Once bytes are on their way the answer cannot change: the connection is closed.
        if (res.headersSent) return res.destroy(e);
        for (const c of CABECERAS_DE_UNA_COPIA) res.removeHeader(c);
        res.statusCode = 200;
        if (e.status === 404) return probar(i + 1);
        res.writeHead(e.status ?? 500, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(e.status === 403 ? 'Prohibido' : 'No se pudo leer el archivo');
      });
      envio.pipe(res);
    };
    probar(0);
  };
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
    servirArchivo(req, res, ruta, () => {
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
