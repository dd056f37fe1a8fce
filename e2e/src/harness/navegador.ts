import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { RAIZ } from './sistema.js';

export const CARPETA_CAPTURAS = path.join(RAIZ, 'e2e', 'artefactos');

/** Chromium from CHROMIUM_PATH or the PATH; never downloaded. */
export function buscarChromium(): string {
  const configurado = process.env.CHROMIUM_PATH;
  if (configurado) {
    if (!existsSync(configurado)) throw new Error(`CHROMIUM_PATH apunta a ${configurado}, que no existe`);
    return configurado;
  }
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const ruta = execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
      if (ruta) return ruta;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No se encontró Chromium. Instálelo (Debian: apt-get install -y chromium) o indique su ruta en CHROMIUM_PATH.',
  );
}

/** Flags that keep Chromium quiet on a closed network. */
export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** A phone's browser: 390 x 844, touch, in Spanish (Colombia) and Bogotá's time. */
export const TELEFONO = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'es-CO',
  timezoneId: 'America/Bogota',
};

export interface Navegador {
  page: Page;
  contexto: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  erroresConsola: string[];
  /** Saves a screenshot as e2e/artefactos/<nombre>.png and returns its path. */
  captura(nombre: string): Promise<string>;
  cerrar(): Promise<void>;
}

/** A desk's window, for the screens administrators use at a computer. */
export const VENTANA_ESCRITORIO = { width: 1280, height: 800 } as const;

/**
 * A phone-sized Chromium (390 x 844), or a desktop window with `escritorio`. With
 * `camaraFalsa`, the camera is Chromium's fake device fed from that MJPEG file; `permisos`
 * grants more of the browser's permissions (for example the clipboard's); `zonaHoraria` puts the
 * browser in another time zone than Bogotá's.
 */
export async function abrirNavegador(
  opciones: { camaraFalsa?: string; escritorio?: boolean; permisos?: string[]; zonaHoraria?: string } = {},
): Promise<Navegador> {
  const args: string[] = [...ARGUMENTOS_CHROMIUM];
  if (opciones.camaraFalsa) {
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${opciones.camaraFalsa}`,
    );
  }
  const navegador: Browser = await chromium.launch({ executablePath: buscarChromium(), headless: true, args });
  const escritorio = opciones.escritorio ?? false;
  const contexto = await navegador.newContext({
    ...TELEFONO,
    ...(escritorio ? { viewport: VENTANA_ESCRITORIO, isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
    ...(opciones.zonaHoraria ? { timezoneId: opciones.zonaHoraria } : {}),
    permissions: [...(opciones.camaraFalsa ? ['camera'] : []), ...(opciones.permisos ?? [])],
  });
  const page = await contexto.newPage();
  const erroresConsola: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') erroresConsola.push(m.text());
  });
  page.on('pageerror', (e) => erroresConsola.push(String(e)));
  await mkdir(CARPETA_CAPTURAS, { recursive: true });
  return {
    page,
    contexto,
    erroresConsola,
    async captura(nombre) {
      const ruta = path.join(CARPETA_CAPTURAS, `${nombre}.png`);
      await page.screenshot({ path: ruta });
      return ruta;
    },
    async cerrar() {
      await navegador.close();
    },
  };
}
