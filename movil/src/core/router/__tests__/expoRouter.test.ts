/*
 * Keeps `../expoRouter` in step with what the client imports from 'expo-router'. Both tests walk
 * the source tree and read the import statements as text, so the client's files are searched
 * without being run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as porPartes from '../expoRouter';

const FUENTES = path.join(__dirname, '..', '..', '..');

function archivosDelCliente(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((d) => {
    const ruta = path.join(carpeta, d.name);
    if (d.isDirectory()) return d.name === '__tests__' ? [] : archivosDelCliente(ruta);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [ruta] : [];
  });
}

/** The values (not the types) that a file imports by name from 'expo-router' itself. */
function nombresImportados(codigo: string): string[] {
  // Given `{ Stack, type Href, Link as L }`, the result is `Stack` and `Link`: types need no value
  // at run time, and an alias is traced back to the exported name.
  return [...codigo.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'expo-router'/g)]
    .filter(([, soloTipos]) => !soloTipos)
    .flatMap(([, , nombres]) => nombres.split(','))
    .map((n) => n.trim())
    .filter((n) => n && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[0]);
}

test("every name the client imports from 'expo-router' is there in the bundles, where that name resolves to our module", () => {
  const usados = new Set(archivosDelCliente(FUENTES).flatMap((f) => nombresImportados(readFileSync(f, 'utf8'))));
  // Without this, a pattern that stopped matching would leave the set empty and the test would
  // pass having checked nothing.
  expect(usados.size).toBeGreaterThan(3);
  const faltan = [...usados].filter((n) => (porPartes as Record<string, unknown>)[n] === undefined);
  expect(faltan).toEqual([]);
});

test("a default or whole-package import of 'expo-router' would not survive that resolution, so there is none", () => {
  const otras = archivosDelCliente(FUENTES).filter((f) =>
    /import\s+(\*\s+as\s+\w+|\w+)\s*(,\s*\{[^}]*\})?\s+from\s+'expo-router'/.test(readFileSync(f, 'utf8')),
  );
  expect(otras).toEqual([]);
});
