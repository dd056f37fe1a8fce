// Exports the phones' JavaScript bundles (Hermes bytecode, Android and iOS) into a temporary
// folder and removes it afterwards. The apps themselves cannot be built here, but the export
// runs Metro over the whole native module graph, so an import that would break the phones
// (a web-only module, a missing platform file) fails this step.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const movil = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'movil');
export const PLATAFORMAS_NATIVAS = ['android', 'ios'];

function archivosBajo(carpeta) {
  try {
    return readdirSync(carpeta, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => path.join(d.parentPath, d.name));
  } catch {
    return [];
  }
}

/**
 * @returns {{ plataforma: string, paquete: number, archivos: number, fuentes: number }[]} the
 *   bytes of each platform's bundle(s) and of the fonts it ships
 */
export function exportarNativos({ silencioso = false } = {}) {
  // The phones ship the same cut-down icon font: it must still serve every name in the code.
  const iconos = spawnSync(process.execPath, ['scripts/iconos.mjs', '--comprobar'], { cwd: movil, stdio: 'inherit' });
  if (iconos.status !== 0)
    throw new Error('La fuente de iconos no sirve todos los nombres del código: npm run -w movil iconos');
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'garitel-nativo-'));
  try {
    return PLATAFORMAS_NATIVAS.map((plataforma) => {
      const salida = path.join(carpeta, plataforma);
      const r = spawnSync('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', salida], {
        cwd: movil,
        stdio: silencioso ? ['ignore', 'ignore', 'inherit'] : 'inherit',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      });
      if (r.status !== 0) throw new Error(`expo export --platform ${plataforma} falló (${r.status ?? r.signal})`);
      const paquetes = archivosBajo(path.join(salida, '_expo', 'static', 'js', plataforma));
      // Native assets are written under their hash alone; the metadata keeps each one's extension.
      const metadatos = JSON.parse(readFileSync(path.join(salida, 'metadata.json'), 'utf8'));
      const fuentes = (metadatos.fileMetadata?.[plataforma]?.assets ?? [])
        .filter((a) => /^(ttf|otf)$/i.test(a.ext))
        .map((a) => path.join(salida, a.path));
      const bytes = (lista) => lista.reduce((a, f) => a + statSync(f).size, 0);
      return { plataforma, paquete: bytes(paquetes), archivos: paquetes.length, fuentes: bytes(fuentes) };
    });
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    for (const t of exportarNativos()) {
      console.log(
        `${t.plataforma}: paquete ${t.paquete.toLocaleString('en-US')} B, fuentes ${t.fuentes.toLocaleString('en-US')} B`,
      );
    }
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
