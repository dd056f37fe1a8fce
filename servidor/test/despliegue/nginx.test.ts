/*
 * Starts two service processes and an nginx in front of them, then talks to nginx over real
 * sockets. Order is essential: the certificate and folders come first because the nginx
 * configuration names them, then the instances, whose ports go into the generated site, and then
 * nginx itself. The requests go through one helper, which the start-up wait also uses to poll. The
 * token from the first sign-in is carried through to the last check, after one instance has
 * stopped.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { configuracionNginx } from '../../../scripts/nginx-despliegue.mjs';
import { motorDePruebas, urlDeBaseVacia } from '../basesDePrueba.js';
import { arrancar, type Proceso } from '../procesos.js';

// The documented deployment, exercised: Debian's nginx with servidor/despliegue/nginx.conf (its
// instances, folder, certificate and ports set by scripts/nginx-despliegue.mjs) in front of two
// instances of the service on one PostgreSQL database, over HTTPS with a certificate of its own.

const NGINX = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((p) => spawnSync(p, ['-v']).status === 0);
/**
 * False lets the test run; a string skips it and is shown as the reason. The database engine is
 * looked at first, so a machine lacking both is told only about PostgreSQL.
 */
const motivo =
  motorDePruebas !== 'postgres'
    ? 'necesita PostgreSQL (GARITEL_PRUEBAS_PG)'
    : !NGINX
      ? 'necesita nginx (apt-get install nginx)'
      : false;

/**
 * Port 0 makes the system pick a free port. The number is handed over only after the probe server
 * has closed, so nginx can bind it.
 */
function puertoLibre(): Promise<number> {
  return new Promise((r) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => r(port));
    });
  });
}

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: string;
}

/** One HTTPS request that trusts only the test's own certificate. */
function pedir(
  url: string,
  ca: Buffer,
  o: { method?: string; body?: unknown; token?: string } = {},
): Promise<Respuesta> {
  // Resolves with whatever status comes back, errors such as 404 or 500 included; it rejects when
  // the connection or the TLS handshake fails. Callers must therefore check estado themselves.
  return new Promise((resolver, rechazar) => {
    const cuerpo = o.body === undefined ? undefined : JSON.stringify(o.body);
    const req = https.request(
      url,
      {
        method: o.method ?? 'GET',
        ca,
        headers: {
          ...(cuerpo ? { 'content-type': 'application/json' } : {}),
          ...(o.token ? { authorization: `Bearer ${o.token}` } : {}),
        },
      },
      (res) => {
        let texto = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks, as accented Spanish text can be.
        res.setEncoding('utf8');
        res.on('data', (p: string) => (texto += p));
        res.on('end', () => resolver({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo: texto }));
      },
    );
    req.on('error', rechazar);
    req.end(cuerpo);
  });
}

/**
 * Makes up to 100 attempts with a 100 ms pause after each failure, so about ten seconds plus the
 * time of the requests. The output is passed as a function because it keeps growing during the
 * wait, and the error should carry its latest state.
 */
async function esperarNginx(url: string, ca: Buffer, salida: () => string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await pedir(url, ca);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`nginx no respondió:\n${salida()}`);
}

test(
  'behind nginx, two instances answer as one HTTPS service; one stops and the other carries on',
  { skip: motivo },
  async () => {
    const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-nginx-'));
    // nginx's workers read the web folder and write their temporary files as another user.
    await chmod(carpeta, 0o755);
    const web = path.join(carpeta, 'web');
    await mkdir(web);
    await writeFile(path.join(web, 'index.html'), '<!DOCTYPE html><title>Garitel VELK</title>');
    for (const t of ['cuerpos', 'proxy']) await mkdir(path.join(carpeta, t), { mode: 0o777 });
    // The mode given to mkdir is reduced by the process's umask (0o777 under 022 becomes 0o755),
    // so the permissions are set again outright.
    await chmod(path.join(carpeta, 'cuerpos'), 0o777);
    await chmod(path.join(carpeta, 'proxy'), 0o777);
    const certificado = path.join(carpeta, 'cert.pem');
    const clave = path.join(carpeta, 'clave.pem');
    // The certificate is self-signed, so the same file serves as the authority that the requests
    // trust. Node checks an IP host against the certificate's IP entries, not its common name,
    // hence subjectAltName. "-nodes" leaves the key without a passphrase, which nginx would
    // otherwise ask for.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        clave,
        '-out',
        certificado,
      ],
      { stdio: 'ignore' },
    );
    await chmod(clave, 0o644);
    const ca = await readFile(certificado);

    const url = await urlDeBaseVacia();
    // Both processes get this same environment: one database and one token secret, which lets
    // either accept a session the other signed.
    const env = {
      GARITEL_DATOS: carpeta,
      GARITEL_BASE_DATOS: url,
      GARITEL_JWT_SECRETO: 'secreto-compartido-de-las-instancias',
      GARITEL_DEMO: '1',
      GARITEL_PROXY_CONFIABLE: '127.0.0.1',
    };
    const instancias: Proceso[] = [arrancar(env), arrancar(env)];
    let nginx: ReturnType<typeof spawn> | null = null;
    let salidaNginx = '';
    try {
      // The ports are known only once the instances are running, so the site cannot be written
      // earlier.
      const puertos = await Promise.all(instancias.map((p) => p.puerto));
      const [puertoHttps, puertoHttp] = [await puertoLibre(), await puertoLibre()];
      const sitio = configuracionNginx({
        instancias: puertos.map((p) => `127.0.0.1:${p}`),
        web,
        certificado,
        clave,
        nombre: '127.0.0.1',
        puertoHttps,
        puertoHttp,
      });
      await writeFile(path.join(carpeta, 'garitel.conf'), sitio);
      // "daemon off" keeps nginx as the spawned child, so the kill and exit handling at the end
      // act on the real process. The user line is added only for root, since nginx ignores it
      // otherwise; getuid does not exist on Windows, hence the optional call.
      await writeFile(
        path.join(carpeta, 'nginx.conf'),
        [
          ...(process.getuid?.() === 0 ? ['user root;'] : []),
          'daemon off;',
          'worker_processes 1;',
          `pid ${carpeta}/nginx.pid;`,
          `error_log ${carpeta}/error.log warn;`,
          'events {}',
          'http {',
          '  include /etc/nginx/mime.types;',
          `  access_log ${carpeta}/access.log;`,
          `  client_body_temp_path ${carpeta}/cuerpos;`,
          `  proxy_temp_path ${carpeta}/proxy;`,
          `  include ${carpeta}/garitel.conf;`,
          '}',
        ].join('\n'),
      );
      // "-e" sends to the test's folder even what nginx logs before it has read its configuration.
      nginx = spawn(
        NGINX!,
        ['-p', carpeta, '-e', path.join(carpeta, 'error.log'), '-c', path.join(carpeta, 'nginx.conf')],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // Reading both pipes keeps nginx from blocking on a full one and gathers the text for the
      // start-up error.
      nginx.stdout?.on('data', (d) => (salidaNginx += d));
      nginx.stderr?.on('data', (d) => (salidaNginx += d));
      const base = `https://127.0.0.1:${puertoHttps}`;
      await esperarNginx(`${base}/api/v1/salud`, ca, () => salidaNginx);

      // The web build, with its security headers and HSTS.
      const pagina = await pedir(`${base}/vigilancia/escaner`, ca);
      assert.equal(pagina.estado, 200);
      // The web folder holds only index.html, so finding its title under this deep path shows that
      // unknown paths fall back to the page.
      assert.match(pagina.cuerpo, /Garitel VELK/);
      assert.match(String(pagina.cabeceras['strict-transport-security']), /max-age=31536000/);
      assert.match(String(pagina.cabeceras['content-security-policy']), /frame-ancestors 'none'/);
      assert.equal(pagina.cabeceras['x-content-type-options'], 'nosniff');

      // The API through the proxy: signing in, an answer never cached, HSTS from the front.
      const ingreso = await pedir(`${base}/api/v1/auth/login`, ca, {
        method: 'POST',
        body: { documento: '1000000001', password: 'Admin.2026', dispositivo: 'Navegador' },
      });
      assert.equal(ingreso.estado, 200, ingreso.cuerpo);
      assert.equal(ingreso.cabeceras['cache-control'], 'no-store');
      assert.match(String(ingreso.cabeceras['strict-transport-security']), /max-age=31536000/);
      const { accessToken } = JSON.parse(ingreso.cuerpo) as { accessToken: string };

      // Turn by turn, both instances answer, and each accepts the session the other one signed.
      for (let i = 0; i < 4; i++) {
        const perfil = await pedir(`${base}/api/v1/auth/perfil`, ca, { token: accessToken });
        assert.equal(perfil.estado, 200, perfil.cuerpo);
      }
      // A status cannot tell which instance answered, so the path is looked for in each process's
      // own output.
      for (const p of instancias) assert.match(p.salida(), /\/api\/v1\/auth\/perfil/);

      // Plain HTTP is sent to HTTPS.
      const http = await new Promise<number>((r) =>
        net.connect(puertoHttp, '127.0.0.1', function (this: net.Socket) {
          this.end('GET / HTTP/1.0\r\nHost: 127.0.0.1\r\n\r\n');
          let t = '';
          // With HTTP/1.0 the server closes after answering, which brings "end". The status is the
          // second word: "HTTP/1.1 301 Moved Permanently" gives 301.
          this.on('data', (d) => (t += d)).on('end', () => r(Number(t.split(' ')[1])));
        }),
      );
      assert.equal(http, 301);

      // One instance stops: the other answers every request, a sign-in (a POST) included.
      instancias[0].parar();
      // Waits until the process has really ended, so the requests below cannot still be answered
      // by it.
      await instancias[0].fin;
      for (let i = 0; i < 3; i++) {
        const salud = await pedir(`${base}/api/v1/salud`, ca);
        assert.equal(salud.estado, 200, salud.cuerpo);
      }
      const otraVez = await pedir(`${base}/api/v1/auth/login`, ca, {
        method: 'POST',
        body: { documento: '1000000001', password: 'Admin.2026', dispositivo: 'Navegador' },
      });
      assert.equal(otraVez.estado, 200, otraVez.cuerpo);
      // This token dates from before the stop, so the session outlives the loss of an instance,
      // whichever one signed it.
      assert.equal((await pedir(`${base}/api/v1/auth/perfil`, ca, { token: accessToken })).estado, 200);
    } finally {
      nginx?.kill('SIGTERM');
      // Waits only if nginx is still running: after an exit of its own the event would not come
      // again, and the wait would hang.
      if (nginx && nginx.exitCode === null) await new Promise((r) => nginx!.once('exit', r));
      for (const p of instancias) p.parar();
      await Promise.all(instancias.map((p) => p.fin));
      // Comes last because nginx and the instances use this folder until they end.
      await rm(carpeta, { recursive: true, force: true });
    }
  },
);
