// Exports the phones' JavaScript bundles (Hermes bytecode, Android and iOS) into a temporary
// folder and removes it afterwards. The apps themselves cannot be built here, but the export
// runs Metro over the whole native module graph, so an import that would break the phones
// (a web-only module, a missing platform file) fails this step. It also checks that
// `expo prebuild` writes a complete android/ project from app.json, in a temporary copy (the
// native folders are generated, never kept in the repository).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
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

/** What a build machine needs in android/: the project, the camera permission, portrait, our id. */
const EN_ANDROID = [
  ['gradlew', null],
  ['app/build.gradle', /applicationId ['"]co\.velk\.garitel['"]/],
  ['app/src/main/AndroidManifest.xml', /android\.permission\.CAMERA/],
  ['app/src/main/AndroidManifest.xml', /android:screenOrientation="portrait"/],
];

/** Runs `expo prebuild --no-install` for Android in a temporary copy of movil/ and checks what it wrote. */
export function comprobarPrebuild({ silencioso = false } = {}) {
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'garitel-prebuild-'));
  try {
    const copia = path.join(carpeta, 'movil');
    const fuera = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
    cpSync(movil, copia, { recursive: true, filter: (f) => !fuera.has(path.relative(movil, f).split(path.sep)[0]) });
    // The packages stay where they are: the copy sees them as the workspace does.
    symlinkSync(path.join(movil, '..', 'node_modules'), path.join(carpeta, 'node_modules'), 'dir');
    if (existsSync(path.join(movil, 'node_modules'))) {
      symlinkSync(path.join(movil, 'node_modules'), path.join(copia, 'node_modules'), 'dir');
    }
    const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
      cwd: copia,
      stdio: silencioso ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (r.status !== 0) throw new Error(`expo prebuild falló (${r.status ?? r.signal})`);
    const faltas = EN_ANDROID.filter(([archivo, patron]) => {
      const ruta = path.join(copia, 'android', archivo);
      return !existsSync(ruta) || (patron && !patron.test(readFileSync(ruta, 'utf8')));
    }).map(([archivo, patron]) => `android/${archivo}${patron ? ` sin ${patron}` : ''}`);
    if (faltas.length > 0) throw new Error(`expo prebuild no escribió un android/ completo: ${faltas.join(', ')}`);
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    comprobarPrebuild();
    console.log('prebuild: android/ completo (cámara, vertical, co.velk.garitel)');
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
