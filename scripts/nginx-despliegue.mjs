// servidor/despliegue/nginx.conf with a deployment's own values: its instances, the web build's
// folder, the certificate and key, the public name and the ports. From the command line every
// value comes from a GARITEL_NGINX_* variable (the file's own value when unset), and the result
// goes to standard output:
//
//   GARITEL_NGINX_INSTANCIAS=10.0.0.11:3000,10.0.0.12:3000 GARITEL_NGINX_WEB=/srv/garitel/web \
//   GARITEL_NGINX_NOMBRE=garitel.example.edu node scripts/nginx-despliegue.mjs > /etc/nginx/conf.d/garitel.conf
//
// Also GARITEL_NGINX_CERTIFICADO, GARITEL_NGINX_CLAVE, GARITEL_NGINX_PUERTO_HTTPS (443) and
// GARITEL_NGINX_PUERTO_HTTP (80).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PLANTILLA_NGINX = path.join(raiz, 'servidor', 'despliegue', 'nginx.conf');

/** Replaces the one line that `patron` matches; a file that lost the line is an error, not a silent default. */
function cambiar(texto, patron, nuevo, nombre) {
  if (!patron.test(texto)) throw new Error(`nginx.conf ya no tiene la línea de ${nombre}`);
  return texto.replace(patron, nuevo);
}

/**
 * @param {{ instancias?: string[], web?: string, certificado?: string, clave?: string, nombre?: string,
 *   puertoHttps?: number, puertoHttp?: number }} o
 * @param {string} [plantilla] the file's text
 */
export function configuracionNginx(o, plantilla = readFileSync(PLANTILLA_NGINX, 'utf8')) {
  let t = plantilla;
  if (o.instancias?.length) {
    const lineas = o.instancias.map((i) => `    server ${i} max_fails=3 fail_timeout=10s;`).join('\n');
    t = cambiar(t, /(upstream garitel_api \{\n(?:\s*#.*\n)*)(?:\s*server .*;\n)+/, `$1${lineas}\n`, 'las instancias');
  }
  if (o.web) t = cambiar(t, /root \/srv\/garitel\/web;/, `root ${o.web};`, 'la carpeta web');
  if (o.certificado)
    t = cambiar(t, /ssl_certificate\s+\S+;/, `ssl_certificate     ${o.certificado};`, 'el certificado');
  if (o.clave) t = cambiar(t, /ssl_certificate_key\s+\S+;/, `ssl_certificate_key ${o.clave};`, 'la clave');
  if (o.nombre) t = t.replaceAll('server_name garitel.example.edu;', `server_name ${o.nombre};`);
  if (o.puertoHttps) t = cambiar(t, /listen 443 ssl http2;/, `listen ${o.puertoHttps} ssl http2;`, 'HTTPS');
  if (o.puertoHttp) t = cambiar(t, /listen 80;/, `listen ${o.puertoHttp};`, 'HTTP');
  if (o.puertoHttps && o.puertoHttps !== 443) {
    t = t.replace('return 301 https://$host$request_uri;', `return 301 https://$host:${o.puertoHttps}$request_uri;`);
  }
  return t;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const e = process.env;
  const numero = (v) => (v ? Number(v) : undefined);
  process.stdout.write(
    configuracionNginx({
      instancias: e.GARITEL_NGINX_INSTANCIAS?.split(',')
        .map((i) => i.trim())
        .filter(Boolean),
      web: e.GARITEL_NGINX_WEB,
      certificado: e.GARITEL_NGINX_CERTIFICADO,
      clave: e.GARITEL_NGINX_CLAVE,
      nombre: e.GARITEL_NGINX_NOMBRE,
      puertoHttps: numero(e.GARITEL_NGINX_PUERTO_HTTPS),
      puertoHttp: numero(e.GARITEL_NGINX_PUERTO_HTTP),
    }),
  );
}
