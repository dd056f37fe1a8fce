// Web client benchmark: builds the web client, serves it as `npm start` does against the
// reference backend, and prints, run to run comparable:
//   - the JS and fonts the browser loads before the login: bytes raw, gzip -9, brotli (max),
//     and what the static server actually sent;
//   - the median time to the login at CPU 4x over 7 fresh browser contexts (no network limit,
//     and again over an emulated fast 4G link), and the part of it after the last script arrived;
//   - a guard's manual registration, from the press of the button to the result on screen;
//   - the sizes of the phones' bundles (expo export for Android and iOS).
// Figures only: nothing here passes or fails on a number.
//
//   npm run bench:web                       everything
//   GARITEL_BENCH_SIN_COMPILAR=1 ...        reuse movil/dist (and skip the phones' export)
//   GARITEL_BENCH_RONDAS=N ...              N contexts per figure instead of 7
//   GARITEL_BENCH_DIST=DIR ...              measure another web build (an earlier one kept
//                                           aside), served the same way; implies no build
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { exportarNativos } from '../../scripts/exportar-nativos.mjs';
import { ARGUMENTOS_CHROMIUM, buscarChromium, TELEFONO } from '../src/harness/navegador.js';
import { esperarRuta, ingresar } from '../src/harness/pagina.js';
import { iniciarSistema, RAIZ, type Sistema } from '../src/harness/sistema.js';

const MOVIL = path.join(RAIZ, 'movil');
const DIST = path.resolve(process.env.GARITEL_BENCH_DIST ?? path.join(MOVIL, 'dist'));
const RONDAS = Number(process.env.GARITEL_BENCH_RONDAS ?? 7);
const CPU = 4;
const VIGILANTE = '2000000001';
const CLAVE_VIGILANTE = 'Vigilante.2026';

/** DevTools' "Fast 4G" preset: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip. */
const RED_4G = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) * 0.9,
  uploadThroughput: (1_500_000 / 8) * 0.9,
};

function ejecutar(titulo: string, orden: string, args: string[], cwd = RAIZ): void {
  console.log(`\n… ${titulo}`);
  const r = spawnSync(orden, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`${titulo}: falló (${r.status})`);
}

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};
const miles = (n: number) => Math.round(n).toLocaleString('en-US');

interface Tamanos {
  crudo: number;
  gzip: number;
  brotli: number;
}

function tamanosDe(contenido: Buffer): Tamanos {
  return {
    crudo: contenido.length,
    gzip: zlib.gzipSync(contenido, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(contenido, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: contenido.length },
    }).length,
  };
}

function sumar(lista: Tamanos[]): Tamanos {
  return lista.reduce((a, b) => ({ crudo: a.crudo + b.crudo, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    crudo: 0,
    gzip: 0,
    brotli: 0,
  });
}

/**
 * Watches the page from its first byte: records (performance.now(), on the frame after the
 * change) when a button reading "Ingresar" first shows, when a result title shows after a press
 * of "Registrar entrada/salida", and that press. Runs before any of the page's scripts; a plain
 * text, so that nothing of this file's compilation leaks into the page.
 */
const MARCAS_EN_LA_PAGINA = `(() => {
  const marcas = (window.__marcas = {});
  let esperandoResultado = false;
  const buscar = () => {
    if (marcas.loginDom === undefined) {
      for (const b of document.querySelectorAll('[role="button"]')) {
        if (b.textContent.trim() === 'Ingresar') {
          marcas.loginDom = performance.now();
          requestAnimationFrame(() => (marcas.login = performance.now()));
          break;
        }
      }
    }
    if (esperandoResultado) {
      for (const h of document.querySelectorAll('[role="heading"]')) {
        if (/REGISTRADA|REVISE|SIN ENTRADA PREVIA|EQUIPO REPORTADO|SIN CONEXIÓN/.test(h.textContent)) {
          esperandoResultado = false;
          requestAnimationFrame(() => (marcas.resultado = performance.now()));
          break;
        }
      }
    }
  };
  new MutationObserver(buscar).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', (e) => {
    const boton = e.target && e.target.closest && e.target.closest('[role="button"]');
    if (boton && /^Registrar (entrada|salida)$/.test(boton.getAttribute('aria-label') || '')) {
      marcas.pulsado = performance.now();
      marcas.resultado = undefined;
      esperandoResultado = true;
    }
  }, true);
})();`;

async function nuevaPagina(navegador: Browser, red: typeof RED_4G | null) {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript({ content: MARCAS_EN_LA_PAGINA });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (red) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', red);
  }
  return { contexto, page };
}

async function esperarMarca(page: Page, nombre: string, limite = 60_000): Promise<number> {
  await page.waitForFunction((n) => (window as any).__marcas?.[n] !== undefined, nombre, {
    timeout: limite,
    polling: 50,
  });
  return page.evaluate((n) => (window as any).__marcas[n] as number, nombre);
}

interface Recurso {
  ruta: string;
  tipo: string;
  enviado: number;
  codificacion: string;
}

/** One cold start: the time to the login and what was loaded before it. */
async function arranqueEnFrio(navegador: Browser, url: string, red: typeof RED_4G | null) {
  const { contexto, page } = await nuevaPagina(navegador, red);
  const recursos: Promise<Recurso>[] = [];
  let antesDelLogin = true;
  page.on('requestfinished', (req) => {
    if (!antesDelLogin) return;
    const tipo = req.resourceType();
    recursos.push(
      (async () => {
        const respuesta = await req.response();
        const sizes = await req.sizes();
        return {
          ruta: new URL(req.url()).pathname,
          tipo,
          enviado: sizes.responseBodySize,
          codificacion: (await respuesta?.allHeaders())?.['content-encoding'] ?? '',
        };
      })(),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const login = await esperarMarca(page, 'login');
  antesDelLogin = false;
  // When the last script before the login had arrived: what follows is running it, up to the login.
  const jsRecibido = await page.evaluate((hasta) => {
    const guiones = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < hasta);
    return Math.max(0, ...guiones.map((e) => (e as PerformanceResourceTiming).responseEnd));
  }, login);
  const lista = await Promise.all(recursos);
  await contexto.close();
  return { login, desdeElJs: login - jsRecibido, recursos: lista };
}

/**
 * One more cold start, not timed, with V8's block coverage on: the bytes of the scripts loaded
 * before the login that did not run by then (code shipped ahead of need).
 */
async function jsSinEjecutar(navegador: Browser, url: string): Promise<{ total: number; sinEjecutar: number }> {
  const { contexto, page } = await nuevaPagina(navegador, null);
  await page.coverage.startJSCoverage({ resetOnNavigation: false, reportAnonymousScripts: false });
  await page.goto(url, { waitUntil: 'commit' });
  await esperarMarca(page, 'login');
  const cobertura = await page.coverage.stopJSCoverage();
  await contexto.close();
  let total = 0;
  let sinEjecutar = 0;
  for (const guion of cobertura) {
    if (!guion.source || !archivoDe(new URL(guion.url).pathname)) continue;
    total += guion.source.length;
    // Functions are nested, the innermost range counts: mark each character by the last range over it.
    const corrio = new Uint8Array(guion.source.length);
    for (const funcion of guion.functions) {
      for (const r of funcion.ranges) corrio.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    }
    for (const c of corrio) if (c === 0) sinEjecutar++;
  }
  return { total, sinEjecutar };
}

function archivoDe(ruta: string): string | null {
  const f = path.join(DIST, decodeURIComponent(ruta));
  return f.startsWith(DIST) && existsSync(f) && statSync(f).isFile() ? f : null;
}

async function tiemposDeLogin(navegador: Browser, url: string, red: typeof RED_4G | null) {
  const tiempos: number[] = [];
  const desdeElJs: number[] = [];
  let recursos: Recurso[] = [];
  for (let i = 0; i < RONDAS; i++) {
    const r = await arranqueEnFrio(navegador, url, red);
    tiempos.push(r.login);
    desdeElJs.push(r.desdeElJs);
    recursos = r.recursos;
  }
  return { tiempos, desdeElJs, recursos };
}

async function registrosManuales(navegador: Browser, s: Sistema): Promise<number[]> {
  const { contexto, page } = await nuevaPagina(navegador, null);
  await ingresar(page, s.urlWeb, VIGILANTE, CLAVE_VIGILANTE);
  await esperarRuta(page, '/vigilancia/porteria', 60_000);
  await page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).click();
  await esperarRuta(page, '/vigilancia/escaner', 60_000);
  const tiempos: number[] = [];
  for (let i = 0; i < RONDAS; i++) {
    await page.getByRole('button', { name: 'Registro manual' }).click();
    await esperarRuta(page, '/vigilancia/manual', 60_000);
    const tipo = i % 2 === 0 ? 'entrada' : 'salida';
    await page.getByRole('radio', { name: tipo.toUpperCase(), exact: true }).click();
    await page.getByLabel('Serial del equipo').fill('5CD2341XYZ');
    await page.getByLabel('Motivo del registro manual').fill('Etiqueta QR rota, ilegible');
    await page.getByRole('button', { name: `Registrar ${tipo}`, exact: true }).click();
    const fin = await esperarMarca(page, 'resultado');
    const inicio = await page.evaluate(() => (window as any).__marcas.pulsado as number);
    tiempos.push(fin - inicio);
    // A green result closes itself after a few seconds; either way it ends on the scanner.
    await page
      .getByRole('button', { name: /continuar/i })
      .click({ timeout: 5000 })
      .catch(() => {});
    await esperarRuta(page, '/vigilancia/escaner', 60_000);
  }
  await contexto.close();
  return tiempos;
}

function tablaDeBytes(recursos: Recurso[]) {
  const filas: { tipo: string; ruta: string; t: Tamanos; enviado: number; codificacion: string }[] = [];
  for (const r of recursos) {
    if (r.tipo !== 'script' && r.tipo !== 'font') continue;
    const f = archivoDe(r.ruta);
    if (!f) continue;
    filas.push({
      tipo: r.tipo === 'script' ? 'JS' : 'fuente',
      ruta: r.ruta,
      t: tamanosDe(readFileSync(f)),
      enviado: r.enviado,
      codificacion: r.codificacion,
    });
  }
  console.log('\nLo que se carga antes del login (bytes):');
  console.log(
    `  ${'tipo'.padEnd(12)} ${'crudo'.padStart(11)}  ${'gzip -9'.padStart(11)}  ${'brotli'.padStart(11)}  ${'enviado'.padStart(11)}  archivo`,
  );
  for (const f of filas) {
    console.log(
      `  ${f.tipo.padEnd(12)} ${miles(f.t.crudo).padStart(11)}  ${miles(f.t.gzip).padStart(11)}  ${miles(f.t.brotli).padStart(11)}  ${miles(f.enviado).padStart(11)}  ${path.basename(f.ruta)}${f.codificacion ? ` (${f.codificacion})` : ''}`,
    );
  }
  for (const tipo of ['JS', 'fuente']) {
    const de = filas.filter((f) => f.tipo === tipo);
    const t = sumar(de.map((f) => f.t));
    const enviado = de.reduce((a, f) => a + f.enviado, 0);
    console.log(
      `  ${`${tipo} total`.padEnd(12)} ${miles(t.crudo).padStart(11)}  ${miles(t.gzip).padStart(11)}  ${miles(t.brotli).padStart(11)}  ${miles(enviado).padStart(11)}  (${de.length} archivos)`,
    );
  }
}

function archivosBajo(carpeta: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath, d.name));
}

function tablaDeLaCompilacion() {
  const js = archivosBajo(path.join(DIST, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  const fuentes = archivosBajo(path.join(DIST, 'assets')).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const t = sumar(js.map((f) => tamanosDe(readFileSync(f))));
  const tf = sumar(fuentes.map((f) => tamanosDe(readFileSync(f))));
  console.log('\nLa compilación web entera (bytes):');
  console.log(
    `  ${'JS'.padEnd(12)} ${miles(t.crudo).padStart(11)}  ${miles(t.gzip).padStart(11)}  ${miles(t.brotli).padStart(11)}  (${js.length} archivos)`,
  );
  console.log(
    `  ${'fuentes'.padEnd(12)} ${miles(tf.crudo).padStart(11)}  ${miles(tf.gzip).padStart(11)}  ${miles(tf.brotli).padStart(11)}  (${fuentes.length} archivos)`,
  );
}

function paquetesNativos() {
  console.log('\n… expo export --platform android / ios');
  console.log('\nPaquetes de los teléfonos (Hermes):');
  for (const t of exportarNativos({ silencioso: true })) {
    console.log(
      `  ${t.plataforma.padEnd(12)} paquete ${miles(t.paquete).padStart(11)} B (${t.archivos} archivos)   fuentes ${miles(t.fuentes).padStart(11)} B`,
    );
  }
}

function resumenDeTiempos(titulo: string, tiempos: number[]) {
  console.log(
    `  ${titulo.padEnd(44)} mediana ${miles(mediana(tiempos)).padStart(6)} ms   (${tiempos.map(miles).join(', ')})`,
  );
}

async function principal() {
  const compilar = process.env.GARITEL_BENCH_SIN_COMPILAR !== '1' && !process.env.GARITEL_BENCH_DIST;
  if (compilar) ejecutar('npm run build:web', 'npm', ['run', 'build:web']);
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('No existe movil/dist: ejecute npm run build:web');

  const s = await iniciarSistema({ carpetaWeb: DIST });
  const navegador = await chromium.launch({
    executablePath: buscarChromium(),
    headless: true,
    args: [...ARGUMENTOS_CHROMIUM],
  });
  try {
    const local = await tiemposDeLogin(navegador, s.urlWeb, null);
    const red = await tiemposDeLogin(navegador, s.urlWeb, RED_4G);
    const manual = await registrosManuales(navegador, s);
    const cobertura = await jsSinEjecutar(navegador, s.urlWeb);
    tablaDeBytes(local.recursos);
    console.log(
      `  JS que no corrió antes del login: ${miles(cobertura.sinEjecutar)} de ${miles(cobertura.total)} caracteres (${Math.round((100 * cobertura.sinEjecutar) / Math.max(cobertura.total, 1))} %)`,
    );
    tablaDeLaCompilacion();
    console.log(`\nTiempos (CPU ${CPU}x, ${RONDAS} contextos nuevos, 390 x 844):`);
    resumenDeTiempos('hasta el login, sin límite de red', local.tiempos);
    resumenDeTiempos('  de ellos, del JS recibido al login', local.desdeElJs);
    resumenDeTiempos('hasta el login, red 4G rápida', red.tiempos);
    resumenDeTiempos('registro manual, de pulsar al resultado', manual);
  } finally {
    await navegador.close();
    await s.cerrar();
  }
  if (compilar) paquetesNativos();
}

await principal();
