// The security headers of the web build's static server: a Content-Security-Policy that lets
// the page load only its own files, its own inline scripts (by hash: the backend's address that
// the server injects), the QR decoder's WebAssembly and calls to its backend; no MIME sniffing,
// never inside a frame, and no address of the page sent to anyone. HSTS is the HTTPS front's
// (the proxy's configuration): this server speaks plain HTTP.
import { createHash } from 'node:crypto';

const GUION_EN_LINEA = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP's hashes of the inline scripts of a page, exactly as it is served. */
export function huellasDeGuiones(html) {
  return [...html.matchAll(GUION_EN_LINEA)].map(
    ([, codigo]) => `'sha256-${createHash('sha256').update(codigo, 'utf8').digest('base64')}'`,
  );
}

function origenDe(url) {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * @param {string} indice the index.html that the server sends
 * @param {string | undefined} urlBase the backend's address the page calls
 * @returns {Record<string, string>}
 */
export function cabecerasDeSeguridad(indice, urlBase) {
  const api = origenDe(urlBase ?? process.env.EXPO_PUBLIC_URL_BASE ?? 'http://localhost:3000/api/v1');
  const politica = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...huellasDeGuiones(indice)],
    // react-native-web writes its styles into <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(api ? [api] : [])],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return {
    'Content-Security-Policy': Object.entries(politica)
      .map(([directiva, fuentes]) => `${directiva} ${[...new Set(fuentes)].join(' ')}`)
      .join('; '),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Sets the headers on every answer of the server (before its own headers are written). */
export function ponerCabecerasDeSeguridad(indice, urlBase) {
  const cabeceras = Object.entries(cabecerasDeSeguridad(indice, urlBase));
  return (res) => {
    for (const [nombre, valor] of cabeceras) res.setHeader(nombre, valor);
  };
}
