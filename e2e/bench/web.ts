// Web client benchmark. Builds the web client, serves it as `npm start` does against the
// reference backend, and prints, run to run comparable:
//   - the JS and fonts the browser asks for before the login shows: bytes raw, gzip -9,
//     brotli (max) and what the static server sent;
//   - of that JS, how much was evaluated and how much not by the time the login shows
//     (Chromium's precise coverage, block by block, through the DevTools protocol);
//   - the median time to the login at CPU 4x over fresh browser contexts, with no network
//     limit and over a 9 Mbit/s, 40 ms link, and the part of it after the last script arrived;
//   - each role's first screen after "Ingresar" (press to the screen's title), in fresh contexts,
//     pressed at once when the login shows and after 3 s on it (as a person types);
//   - a guard's manual registration, from the press of the button to the result on screen;
//   - the sizes of the phones' bundles (expo export for Android and iOS).
// With `--contra REF` it also builds that commit in a temporary git worktree (its own
// node_modules: shared through links when its lock file and patches are these, else installed
// with npm ci) and measures both builds in the same run, each round taking the two in turn, so a
// change is judged by the ratio of the two columns rather than by a time on a busy machine.
// Figures only: nothing here passes or fails on a number.
//
//   npm run bench:web                          this tree
//   npm run bench:web -- --contra main         this tree against main, side by side
//   npm run bench:web -- --rondas 11           11 contexts per figure instead of 9
//   GARITEL_BENCH_SIN_COMPILAR=1 ...           reuse movil/dist (and skip the phones' export)
//   GARITEL_BENCH_DIST=DIR ...                 measure another web build kept aside instead of
//                                              this tree's (implies no build)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { exportarNativos } from '../../scripts/exportar-nativos.mjs';
import { ARGUMENTOS_CHROMIUM, buscarChromium, TELEFONO } from '../src/harness/navegador.js';
import { esperarRuta } from '../src/harness/pagina.js';
import { iniciarSistema, RAIZ } from '../src/harness/sistema.js';

const { values: opciones } = parseArgs({
  options: { contra: { type: 'string' }, rondas: { type: 'string' } },
  allowPositionals: false,
});
const RONDAS = Number(opciones.rondas ?? process.env.GARITEL_BENCH_RONDAS ?? 9);
const CPU = 4;

/** A link like a good mobile connection: 9 Mbit/s down, 40 ms round trip. */
const RED_MOVIL = {
  offline: false,
  latency: 40,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 3_000_000 / 8,
};
type Red = typeof RED_MOVIL;

/** Each role's demo account and the title of the first screen it lands on. */
const ROLES = [
  { rol: 'funcionario', documento: '3000000001', clave: 'Funcionario.2026', titulo: 'Mis equipos' },
  { rol: 'vigilante', documento: '2000000001', clave: 'Vigilante.2026', titulo: 'Elija su portería' },
  { rol: 'administrador', documento: '1000000001', clave: 'Admin.2026', titulo: 'Tablero' },
] as const;

/** One web build under measurement. */
interface Compilacion {
  nombre: string;
  dist: string;
  url: string;
}

function ejecutar(titulo: string, orden: string, args: string[], cwd = RAIZ): boolean {
  console.log(`\n… ${titulo}`);
  const r = spawnSync(orden, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  return r.status === 0;
}

function git(args: string[], cwd = RAIZ): string {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.trim()}`);
  return r.stdout.trim();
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

const sumar = (lista: Tamanos[]): Tamanos =>
  lista.reduce((a, b) => ({ crudo: a.crudo + b.crudo, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    crudo: 0,
    gzip: 0,
    brotli: 0,
  });

function archivoDe(dist: string, ruta: string): string | null {
  const f = path.join(dist, decodeURIComponent(ruta));
  return f.startsWith(dist) && existsSync(f) && statSync(f).isFile() ? f : null;
}

function archivosBajo(carpeta: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath, d.name));
}

// ---------------------------------------------------------------------------------------------
// The commit to compare with, built in a temporary worktree.

function mismosArchivos(a: string, b: string): boolean {
  const leer = (raiz: string) =>
    archivosBajo(raiz)
      .map((f) => `${path.relative(raiz, f)}\n${readFileSync(f, 'utf8')}`)
      .sort()
      .join('\n');
  return leer(a) === leer(b);
}

function mismasDependencias(otra: string): boolean {
  const lock = (raiz: string) => readFileSync(path.join(raiz, 'package-lock.json'), 'utf8');
  return lock(otra) === lock(RAIZ) && mismosArchivos(path.join(otra, 'patches'), path.join(RAIZ, 'patches'));
}

/** Where this tree keeps node_modules folders (the root's and the workspaces'). */
const CARPETAS_DE_MODULOS = ['', 'movil', 'servidor', 'e2e'].filter((c) =>
  existsSync(path.join(RAIZ, c, 'node_modules')),
);

function enlazarModulos(otra: string): void {
  for (const c of CARPETAS_DE_MODULOS)
    symlinkSync(path.join(RAIZ, c, 'node_modules'), path.join(otra, c, 'node_modules'));
}

function quitarEnlaces(otra: string): void {
  for (const c of CARPETAS_DE_MODULOS) {
    const enlace = path.join(otra, c, 'node_modules');
    if (lstatSync(enlace, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(enlace);
  }
}

/** Builds REF's web client in a temporary worktree; returns its dist and how to remove it all. */
function compilarContra(ref: string): { commit: string; dist: string; limpiar: () => void } {
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'garitel-contra-'));
  const limpiar = () => {
    quitarEnlaces(carpeta);
    spawnSync('git', ['worktree', 'remove', '--force', carpeta], { cwd: RAIZ });
    rmSync(carpeta, { recursive: true, force: true });
  };
  try {
    git(['worktree', 'add', '--detach', carpeta, commit]);
    const compilar = () =>
      ejecutar(`npm run build:web en ${ref} (${commit.slice(0, 10)})`, 'npm', ['run', 'build:web'], carpeta);
    let listo = false;
    if (mismasDependencias(carpeta)) {
      console.log(`\n${ref} tiene el mismo package-lock.json y los mismos parches: usa estos node_modules (enlaces).`);
      enlazarModulos(carpeta);
      listo = compilar();
      if (!listo) {
        console.log('La compilación con enlaces falló: se instalan sus dependencias.');
        quitarEnlaces(carpeta);
      }
    }
    if (!listo) {
      const instalado = ejecutar(
        `npm ci en ${ref}`,
        'npm',
        ['ci', '--no-audit', '--no-fund', '--prefer-offline'],
        carpeta,
      );
      if (!instalado || !compilar()) throw new Error(`No se pudo compilar ${ref}`);
    }
    return { commit, dist: path.join(carpeta, 'movil', 'dist'), limpiar };
  } catch (e) {
    limpiar();
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------
// The page.

/**
 * Watches the page from its first byte: records (performance.now(), on the frame after the
 * change) when a button reading "Ingresar" first shows, and with it the scripts asked for so
 * far; the press of "Ingresar" and the first heading reading `window.__tituloEsperado` after it;
 * the press of "Registrar entrada/salida" and the result's title after it. Runs before any of the
 * page's scripts; a plain text, so that nothing of this file's compilation leaks into the page.
 */
const MARCAS_EN_LA_PAGINA = `(() => {
  const marcas = (window.__marcas = {});
  let esperandoResultado = false;
  const guiones = () => performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script').map((e) => new URL(e.name).pathname);
  const buscar = () => {
    if (marcas.loginDom === undefined) {
      for (const b of document.querySelectorAll('[role="button"]')) {
        if (b.textContent.trim() === 'Ingresar') {
          marcas.loginDom = performance.now();
          requestAnimationFrame(() => {
            marcas.guionesAntesDelLogin = guiones();
            marcas.login = performance.now();
          });
          break;
        }
      }
    }
    if (marcas.ingresar !== undefined && marcas.primeraPantalla === undefined && window.__tituloEsperado) {
      for (const h of document.querySelectorAll('[role="heading"]')) {
        if (h.textContent.trim() === window.__tituloEsperado) {
          marcas.primeraPantalla = -1;
          requestAnimationFrame(() => (marcas.primeraPantalla = performance.now()));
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
    if (!boton) return;
    if (boton.textContent.trim() === 'Ingresar' && marcas.ingresar === undefined) marcas.ingresar = performance.now();
    if (/^Registrar (entrada|salida)$/.test(boton.getAttribute('aria-label') || '')) {
      marcas.pulsado = performance.now();
      marcas.resultado = undefined;
      esperandoResultado = true;
    }
  }, true);
})();`;

async function nuevaPagina(navegador: Browser, red: Red | null) {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript({ content: MARCAS_EN_LA_PAGINA });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (red) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', red);
  }
  return { contexto, page, cdp };
}

async function esperarMarca(page: Page, nombre: string, limite = 60_000): Promise<number> {
  await page.waitForFunction((n) => ((window as any).__marcas?.[n] ?? -1) >= 0, nombre, {
    timeout: limite,
    polling: 'raf',
  });
  return page.evaluate((n) => (window as any).__marcas[n] as number, nombre);
}

const guionesAntesDelLogin = (page: Page) =>
  page.evaluate(() => (window as any).__marcas.guionesAntesDelLogin as string[]);

interface Recurso {
  ruta: string;
  tipo: string;
  enviado: number;
  codificacion: string;
}

/** One cold start: the time to the login, the part after the last script arrived, what was asked for before it. */
async function arranqueEnFrio(navegador: Browser, c: Compilacion, red: Red | null) {
  const { contexto, page } = await nuevaPagina(navegador, red);
  const recursos: Promise<Recurso | null>[] = [];
  page.on('requestfinished', (req) => {
    const tipo = req.resourceType();
    recursos.push(
      (async () => ({
        ruta: new URL(req.url()).pathname,
        tipo,
        enviado: (await req.sizes()).responseBodySize,
        codificacion: (await (await req.response())?.allHeaders())?.['content-encoding'] ?? '',
      }))().catch(() => null), // a request that ends as the page closes (fetched ahead, after the login)
    );
  });
  await page.goto(c.url, { waitUntil: 'commit' });
  const login = await esperarMarca(page, 'login');
  const jsRecibido = await page.evaluate((hasta) => {
    const guiones = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < hasta);
    return Math.max(0, ...guiones.map((e) => (e as PerformanceResourceTiming).responseEnd));
  }, login);
  const antes = new Set(await guionesAntesDelLogin(page));
  const fuentesAntes = await page.evaluate(
    (hasta) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < hasta && /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    login,
  );
  const lista = (await Promise.all(recursos)).filter(
    (r): r is Recurso =>
      r !== null &&
      ((r.tipo === 'script' && antes.has(r.ruta)) || (r.tipo === 'font' && fuentesAntes.includes(r.ruta))),
  );
  await contexto.close();
  return { login, desdeElJs: login - jsRecibido, recursos: lista };
}

interface Cobertura {
  total: number;
  evaluado: number;
}

/**
 * One more cold start, not timed, with V8's precise block coverage on from the first script:
 * of the scripts asked for before the login showed, the characters evaluated by then and those
 * not (code shipped ahead of need).
 */
async function coberturaAlLogin(navegador: Browser, c: Compilacion): Promise<Cobertura> {
  const { contexto, page, cdp } = await nuevaPagina(navegador, null);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
  await page.goto(c.url, { waitUntil: 'commit' });
  await esperarMarca(page, 'login');
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
    result: { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[];
  };
  const antes = new Set(await guionesAntesDelLogin(page));
  await cdp.send('Profiler.stopPreciseCoverage');
  await contexto.close();
  let total = 0;
  let evaluado = 0;
  for (const guion of result) {
    if (!guion.url) continue;
    const ruta = new URL(guion.url).pathname;
    const archivo = antes.has(ruta) ? archivoDe(c.dist, ruta) : null;
    if (!archivo) continue;
    const largo = readFileSync(archivo, 'utf8').length;
    total += largo;
    // Functions nest and the innermost range counts: mark each character by the last range over it.
    const corrio = new Uint8Array(largo);
    for (const funcion of guion.functions) {
      for (const r of funcion.ranges) corrio.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, largo));
    }
    for (const x of corrio) evaluado += x;
  }
  return { total, evaluado };
}

/** How long a person takes on the login before pressing "Ingresar" (typing the document and the password). */
const PAUSA_EN_EL_LOGIN_MS = 3000;

/**
 * A role's sign-in in a fresh context: from the press of "Ingresar" to its first screen's title.
 * Pressed at once when the login shows (the worst case: what the login fetches ahead is still
 * coming), or after `pausa` ms on the login, as a person who types.
 */
async function primeraPantalla(
  navegador: Browser,
  c: Compilacion,
  rol: (typeof ROLES)[number],
  pausa: number,
): Promise<number> {
  const { contexto, page } = await nuevaPagina(navegador, null);
  await page.goto(c.url, { waitUntil: 'commit' });
  await esperarMarca(page, 'login');
  if (pausa) await page.waitForTimeout(pausa);
  await page.evaluate((t) => ((window as any).__tituloEsperado = t), rol.titulo);
  await page.getByLabel('Número de documento', { exact: true }).fill(rol.documento);
  await page.getByLabel('Contraseña', { exact: true }).fill(rol.clave);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  const fin = await esperarMarca(page, 'primeraPantalla', 20_000).catch(async (e: unknown) => {
    // Say where the page stood, so that a hang can be told from a failed sign-in.
    const donde = `${c.nombre}, ${rol.rol}: ${new URL(page.url()).pathname}\n${await page.locator('body').innerText()}`;
    await contexto.close();
    throw new Error(`Sin primera pantalla (${donde.slice(0, 400)})`, { cause: e });
  });
  const inicio = await page.evaluate(() => (window as any).__marcas.ingresar as number);
  await contexto.close();
  return fin - inicio;
}

/** A guard at the gatehouse, ready to register by hand. */
async function vigilanteEnPorteria(navegador: Browser, c: Compilacion) {
  const { contexto, page } = await nuevaPagina(navegador, null);
  const vigilante = ROLES[1];
  await page.goto(c.url);
  await page.getByLabel('Número de documento', { exact: true }).fill(vigilante.documento);
  await page.getByLabel('Contraseña', { exact: true }).fill(vigilante.clave);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await esperarRuta(page, '/vigilancia/porteria', 60_000);
  await page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).click();
  await esperarRuta(page, '/vigilancia/escaner', 60_000);
  return { contexto, page };
}

async function registroManual(page: Page, i: number): Promise<number> {
  await page.getByRole('button', { name: 'Registro manual' }).click();
  await esperarRuta(page, '/vigilancia/manual', 60_000);
  const tipo = i % 2 === 0 ? 'entrada' : 'salida';
  await page.getByRole('radio', { name: tipo.toUpperCase(), exact: true }).click();
  await page.getByLabel('Serial del equipo').fill('5CD2341XYZ');
  await page.getByLabel('Motivo del registro manual').fill('Etiqueta QR rota, ilegible');
  await page.getByRole('button', { name: `Registrar ${tipo}`, exact: true }).click();
  const fin = await esperarMarca(page, 'resultado');
  const inicio = await page.evaluate(() => (window as any).__marcas.pulsado as number);
  // A green result closes itself after a few seconds; either way it ends on the scanner.
  await page
    .getByRole('button', { name: /continuar/i })
    .click({ timeout: 5000 })
    .catch(() => {});
  await esperarRuta(page, '/vigilancia/escaner', 60_000);
  return fin - inicio;
}

// ---------------------------------------------------------------------------------------------
// Measuring, each round taking the builds in turn.

interface Medidas {
  login: number[];
  desdeElJs: number[];
  loginRed: number[];
  roles: Record<string, number[]>;
  manual: number[];
  recursos: Recurso[];
  cobertura: Cobertura;
}

/** Runs `medir` once per build in each round, the order alternating from round to round. */
async function porTurnos<T>(
  compilaciones: Compilacion[],
  rondas: number,
  medir: (c: Compilacion, i: number) => Promise<T>,
) {
  const resultados = compilaciones.map(() => [] as T[]);
  for (let i = 0; i < rondas; i++) {
    const orden = compilaciones.map((_, k) => k);
    if (i % 2 === 1) orden.reverse();
    for (const k of orden) resultados[k].push(await medir(compilaciones[k], i));
  }
  return resultados;
}

async function medir(navegador: Browser, compilaciones: Compilacion[]): Promise<Medidas[]> {
  const medidas: Medidas[] = compilaciones.map(() => ({
    login: [],
    desdeElJs: [],
    loginRed: [],
    roles: {},
    manual: [],
    recursos: [],
    cobertura: { total: 0, evaluado: 0 },
  }));
  console.log(`\n… ${RONDAS} arranques en frío por compilación, sin límite de red`);
  const locales = await porTurnos(compilaciones, RONDAS, (c) => arranqueEnFrio(navegador, c, null));
  console.log(`… ${RONDAS} arranques en frío por compilación, red de 9 Mbit/s y 40 ms`);
  const enRed = await porTurnos(compilaciones, RONDAS, (c) => arranqueEnFrio(navegador, c, RED_MOVIL));
  const rondasRol = Math.max(3, Math.ceil(RONDAS / 2));
  const roles: Record<string, number[][]> = {};
  for (const rol of ROLES) {
    for (const pausa of [0, PAUSA_EN_EL_LOGIN_MS]) {
      console.log(`… primera pantalla del ${rol.rol} (${pausa} ms en el login), ${rondasRol} ingresos por compilación`);
      roles[`${rol.rol}/${pausa}`] = await porTurnos(compilaciones, rondasRol, async (c) => {
        // A sign-in that fails (the page says why) is tried again in a fresh context, and reported.
        for (let intento = 1; ; intento++) {
          try {
            return await primeraPantalla(navegador, c, rol, pausa);
          } catch (e) {
            if (intento === 3) throw e;
            console.log(`  ¡reintento! ${(e as Error).message.split('\n').slice(0, 2).join(' ')}`);
          }
        }
      });
    }
  }
  console.log(`… registro manual, ${RONDAS} por compilación`);
  const porteria = await Promise.all(compilaciones.map((c) => vigilanteEnPorteria(navegador, c)));
  const manual = await porTurnos(compilaciones, RONDAS, (c, i) =>
    registroManual(porteria[compilaciones.indexOf(c)].page, i),
  );
  await Promise.all(porteria.map((p) => p.contexto.close()));
  console.log('… cobertura del JS al mostrarse el login');
  for (const [k, c] of compilaciones.entries()) {
    const m = medidas[k];
    m.login = locales[k].map((r) => r.login);
    m.desdeElJs = locales[k].map((r) => r.desdeElJs);
    m.recursos = locales[k].at(-1)!.recursos;
    m.loginRed = enRed[k].map((r) => r.login);
    for (const [clave, xs] of Object.entries(roles)) m.roles[clave] = xs[k];
    m.manual = manual[k];
    m.cobertura = await coberturaAlLogin(navegador, c);
  }
  return medidas;
}

// ---------------------------------------------------------------------------------------------
// Printing.

interface Fila {
  titulo: string;
  valores: number[];
  unidad: string;
  detalle?: string[];
}

function bytesAntesDelLogin(c: Compilacion, recursos: Recurso[], tipo: 'script' | 'font') {
  const de = recursos.filter((r) => r.tipo === tipo);
  const t = sumar(de.map((r) => tamanosDe(readFileSync(archivoDe(c.dist, r.ruta)!))));
  return { ...t, enviado: de.reduce((a, r) => a + r.enviado, 0), archivos: de.length };
}

function listaDeArchivos(c: Compilacion, recursos: Recurso[]) {
  console.log(`\n${c.nombre}: lo que se pide antes del login (bytes)`);
  console.log(
    `  ${'tipo'.padEnd(7)} ${'crudo'.padStart(11)}  ${'gzip -9'.padStart(9)}  ${'brotli'.padStart(9)}  ${'enviado'.padStart(9)}  archivo`,
  );
  for (const r of recursos) {
    const f = archivoDe(c.dist, r.ruta);
    if (!f) continue;
    const t = tamanosDe(readFileSync(f));
    console.log(
      `  ${(r.tipo === 'script' ? 'JS' : 'fuente').padEnd(7)} ${miles(t.crudo).padStart(11)}  ${miles(t.gzip).padStart(9)}  ${miles(t.brotli).padStart(9)}  ${miles(r.enviado).padStart(9)}  ${path.basename(r.ruta)}${r.codificacion ? ` (${r.codificacion})` : ''}`,
    );
  }
}

function compilacionEntera(c: Compilacion) {
  const js = archivosBajo(path.join(c.dist, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  return { ...sumar(js.map((f) => tamanosDe(readFileSync(f)))), archivos: js.length };
}

function imprimirTabla(compilaciones: Compilacion[], filas: Fila[]) {
  const ancho = 56;
  const col = 16;
  const cabecera = [
    'figura'.padEnd(ancho),
    ...compilaciones.map((c) => c.nombre.padStart(col)),
    ...(compilaciones.length === 2 ? ['razón'.padStart(8)] : []),
  ];
  console.log(`\n${cabecera.join(' ')}`);
  for (const f of filas) {
    const celdas = f.valores.map((v) => `${miles(v)}${f.unidad ? ` ${f.unidad}` : ''}`.padStart(col));
    const razon =
      compilaciones.length === 2 ? [(f.valores[1] ? (f.valores[0] / f.valores[1]).toFixed(2) : '–').padStart(8)] : [];
    console.log([f.titulo.padEnd(ancho), ...celdas, ...razon].join(' '));
  }
  for (const f of filas.filter((x) => x.detalle)) {
    console.log(`  ${f.titulo.trim()}: ${f.detalle!.join('  |  ')}`);
  }
}

function imprimir(compilaciones: Compilacion[], medidas: Medidas[]) {
  for (const [k, c] of compilaciones.entries()) listaDeArchivos(c, medidas[k].recursos);
  const js = compilaciones.map((c, k) => bytesAntesDelLogin(c, medidas[k].recursos, 'script'));
  const fuentes = compilaciones.map((c, k) => bytesAntesDelLogin(c, medidas[k].recursos, 'font'));
  const entera = compilaciones.map(compilacionEntera);
  const cob = medidas.map((m) => m.cobertura);
  const sinEvaluar = cob.map((x) => x.total - x.evaluado);
  const tiempos = (titulo: string, xs: number[][]): Fila => ({
    titulo,
    valores: xs.map(mediana),
    unidad: 'ms',
    detalle: xs.map((x, k) => `${compilaciones[k].nombre}: ${x.map(miles).join(', ')}`),
  });
  const filas: Fila[] = [
    { titulo: 'JS antes del login, archivos', valores: js.map((x) => x.archivos), unidad: '' },
    { titulo: 'JS antes del login, crudo', valores: js.map((x) => x.crudo), unidad: 'B' },
    { titulo: 'JS antes del login, gzip -9', valores: js.map((x) => x.gzip), unidad: 'B' },
    { titulo: 'JS antes del login, brotli', valores: js.map((x) => x.brotli), unidad: 'B' },
    { titulo: 'JS antes del login, enviado', valores: js.map((x) => x.enviado), unidad: 'B' },
    { titulo: 'fuentes antes del login, enviado', valores: fuentes.map((x) => x.enviado), unidad: 'B' },
    { titulo: 'JS evaluado al mostrarse el login', valores: cob.map((x) => x.evaluado), unidad: 'B' },
    { titulo: 'JS no evaluado al mostrarse el login', valores: sinEvaluar, unidad: 'B' },
    {
      titulo: '  de todo el JS antes del login, no evaluado',
      valores: cob.map((x) => (100 * (x.total - x.evaluado)) / Math.max(x.total, 1)),
      unidad: '%',
    },
    tiempos(
      `hasta el login, CPU ${CPU}x, mediana`,
      medidas.map((m) => m.login),
    ),
    tiempos(
      '  de ellos, del último JS recibido al login',
      medidas.map((m) => m.desdeElJs),
    ),
    tiempos(
      `hasta el login, CPU ${CPU}x, 9 Mbit/s y 40 ms`,
      medidas.map((m) => m.loginRed),
    ),
    ...ROLES.flatMap((r) => [
      tiempos(
        `primera pantalla del ${r.rol}, Ingresar al instante`,
        medidas.map((m) => m.roles[`${r.rol}/0`]),
      ),
      tiempos(
        `  la misma, Ingresar tras ${PAUSA_EN_EL_LOGIN_MS / 1000} s en el login`,
        medidas.map((m) => m.roles[`${r.rol}/${PAUSA_EN_EL_LOGIN_MS}`]),
      ),
    ]),
    tiempos(
      'registro manual, de pulsar al resultado',
      medidas.map((m) => m.manual),
    ),
    { titulo: 'compilación web entera, JS crudo', valores: entera.map((x) => x.crudo), unidad: 'B' },
    { titulo: 'compilación web entera, JS gzip -9', valores: entera.map((x) => x.gzip), unidad: 'B' },
    { titulo: 'compilación web entera, archivos JS', valores: entera.map((x) => x.archivos), unidad: '' },
  ];
  console.log(
    `\nFiguras (Chromium 390 x 844; tiempos: CPU ${CPU}x, medianas de ${RONDAS} contextos nuevos por compilación${compilaciones.length === 2 ? ', las dos por turnos en cada ronda; razón = primera / segunda' : ''}):`,
  );
  imprimirTabla(compilaciones, filas);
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

async function principal() {
  const distPropia = path.resolve(process.env.GARITEL_BENCH_DIST ?? path.join(RAIZ, 'movil', 'dist'));
  const compilar = process.env.GARITEL_BENCH_SIN_COMPILAR !== '1' && !process.env.GARITEL_BENCH_DIST;
  if (compilar && !ejecutar('npm run build:web', 'npm', ['run', 'build:web']))
    throw new Error('npm run build:web falló');
  if (!existsSync(path.join(distPropia, 'index.html')))
    throw new Error('No existe movil/dist: ejecute npm run build:web');

  const contra = opciones.contra ? compilarContra(opciones.contra) : null;
  // Both builds against one backend, which allows both origins.
  const s = await iniciarSistema({ carpetaWeb: distPropia, otraCarpetaWeb: contra?.dist });
  const compilaciones: Compilacion[] = [
    {
      nombre: process.env.GARITEL_BENCH_DIST ? path.basename(distPropia) : 'este árbol',
      dist: distPropia,
      url: s.urlWeb,
    },
    ...(contra && s.urlOtraWeb
      ? [{ nombre: `${opciones.contra} (${contra.commit.slice(0, 7)})`, dist: contra.dist, url: s.urlOtraWeb }]
      : []),
  ];
  const navegador = await chromium.launch({
    executablePath: buscarChromium(),
    headless: true,
    args: [...ARGUMENTOS_CHROMIUM],
  });
  try {
    imprimir(compilaciones, await medir(navegador, compilaciones));
  } finally {
    await navegador.close();
    await s.cerrar();
    contra?.limpiar();
  }
  if (compilar) paquetesNativos();
}

await principal();
