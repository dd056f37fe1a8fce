/* global console, process */
// The client's icon font: MaterialCommunityIcons cut down to the glyphs the client can show.
// The names are every string literal that is an icon name in the client's own code (props such
// as `name=`, `icon=`, `TextInput.Icon`, the `icono` of the domain enumerations, tables of
// icons) and in the sources of react-native-paper and react-native-paper-dates (the icons those
// components draw by themselves: check marks, chevrons, the calendar). Writes
//   src/core/iconos/glifos.json    name -> code point, only the kept glyphs
//   assets/fuentes/iconos.ttf      the font with only those glyphs
// and then checks both: every name used by the code must be in the map and its code point in
// the font's character map, or the build fails.
//
//   node scripts/iconos.mjs             generate, then check
//   node scripts/iconos.mjs --comprobar check the files as they are (nothing written)
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const movil = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(movil, 'package.json'));
const iconosExpo = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(iconosExpo, 'build', 'vendor', 'react-native-vector-icons');

export const MAPA_COMPLETO = path.join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json');
export const FUENTE_COMPLETA = path.join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf');
export const MAPA_RECORTADO = path.join(movil, 'src', 'core', 'iconos', 'glifos.json');
export const FUENTE_RECORTADA = path.join(movil, 'assets', 'fuentes', 'iconos.ttf');

/** Where icon names are looked for: our code, and the components that draw icons of their own. */
function fuentesDeNombres() {
  const paquete = (nombre, sub) => path.join(path.dirname(require.resolve(`${nombre}/package.json`)), sub);
  return [
    path.join(movil, 'src'),
    paquete('react-native-paper', path.join('src', 'components')),
    paquete('react-native-paper-dates', 'src'),
  ];
}

function archivosDeCodigo(carpeta) {
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && /\.(tsx?|jsx?)$/.test(d.name) && !/\.test\.|\.d\.ts$/.test(d.name))
    .map((d) => path.join(d.parentPath, d.name))
    .filter((f) => !f.split(path.sep).includes('__tests__'));
}

/** Comments hold examples of other icons: they do not count. */
function sinComentarios(codigo) {
  return codigo.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/.*$/gm, '$1');
}

/** Every quoted text of the code that is the name of a glyph. */
export function nombresUsados(mapa = JSON.parse(readFileSync(MAPA_COMPLETO, 'utf8'))) {
  const nombres = new Set();
  const literal = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
  for (const carpeta of fuentesDeNombres()) {
    for (const archivo of archivosDeCodigo(carpeta)) {
      const codigo = sinComentarios(readFileSync(archivo, 'utf8'));
      for (const m of codigo.matchAll(literal)) if (Object.hasOwn(mapa, m[2])) nombres.add(m[2]);
    }
  }
  return [...nombres].sort();
}

/**
 * The names that the client's code plainly passes as icons, literal by literal: JSX props and
 * object keys named like icons, and the values of tables named like icons. A name there that is
 * not a glyph is a mistake that would show a question mark.
 */
export function nombresEnPropsDeIcono() {
  const encontrados = [];
  // A JSX prop (`icon="x"`, `icon={a ? 'x' : 'y'}`) or a key with its value (`icono: 'x'`), not
  // a style object that happens to be named like an icon.
  const prop = /\b(name|icon|icono|[a-zA-Z]+Icon|ICONO[A-Z_]*)\s*(?:=\s*\{?|:(?!\s*\{))\s*([^\n;]*)/g;
  const literal = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;
  for (const archivo of archivosDeCodigo(path.join(movil, 'src'))) {
    const codigo = sinComentarios(readFileSync(archivo, 'utf8'));
    // A file that draws another family's icons (the tab bar's Ionicons) names that family's glyphs.
    if (/@expo\/vector-icons\/(?!MaterialCommunityIcons)[A-Za-z]+['"]/.test(codigo)) continue;
    for (const m of codigo.matchAll(prop)) {
      if (m[1] === 'name' && !/Icons?\b|Icono/.test(codigo.slice(Math.max(0, m.index - 200), m.index))) continue;
      // Only this prop's value: the rest of the line may hold other props (`modo="peligro"`).
      const valor = m[2].split(/\s[a-zA-Z]+=/)[0];
      for (const l of valor.matchAll(literal))
        encontrados.push({ nombre: l[1] ?? l[2], archivo: path.relative(movil, archivo) });
    }
  }
  return encontrados;
}

/** The Unicode code points of a TrueType/OpenType font's character map (formats 4 and 12). */
export function puntosDelMapaDeCaracteres(fuente) {
  const tablas = fuente.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablas; i++) {
    const registro = 12 + i * 16;
    if (fuente.toString('latin1', registro, registro + 4) === 'cmap') cmap = fuente.readUInt32BE(registro + 8);
  }
  if (cmap < 0) throw new Error('La fuente no tiene tabla cmap');
  const puntos = new Set();
  const subtablas = fuente.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtablas; i++) {
    const inicio = cmap + fuente.readUInt32BE(cmap + 4 + i * 8 + 4);
    const formato = fuente.readUInt16BE(inicio);
    if (formato === 12) {
      const grupos = fuente.readUInt32BE(inicio + 12);
      for (let g = 0; g < grupos; g++) {
        const base = inicio + 16 + g * 12;
        const [desde, hasta] = [fuente.readUInt32BE(base), fuente.readUInt32BE(base + 4)];
        for (let p = desde; p <= hasta; p++) puntos.add(p);
      }
    } else if (formato === 4) {
      const segmentos = fuente.readUInt16BE(inicio + 6) / 2;
      for (let s = 0; s < segmentos; s++) {
        const hasta = fuente.readUInt16BE(inicio + 14 + s * 2);
        const desde = fuente.readUInt16BE(inicio + 16 + segmentos * 2 + s * 2);
        for (let p = desde; p <= hasta && p !== 0xffff; p++) puntos.add(p);
      }
    }
  }
  return puntos;
}

/** The problems of the files as they are; an empty list when they serve every used name. */
export function comprobar() {
  const completo = JSON.parse(readFileSync(MAPA_COMPLETO, 'utf8'));
  const recortado = JSON.parse(readFileSync(MAPA_RECORTADO, 'utf8'));
  const enFuente = puntosDelMapaDeCaracteres(readFileSync(FUENTE_RECORTADA));
  const problemas = [];
  for (const { nombre, archivo } of nombresEnPropsDeIcono()) {
    if (!Object.hasOwn(completo, nombre))
      problemas.push(`${archivo}: '${nombre}' no es un icono de MaterialCommunityIcons`);
  }
  for (const nombre of nombresUsados(completo)) {
    if (!Object.hasOwn(recortado, nombre))
      problemas.push(`'${nombre}' se usa y falta en ${path.relative(movil, MAPA_RECORTADO)}`);
    else if (!enFuente.has(recortado[nombre]))
      problemas.push(`'${nombre}' se usa y falta en ${path.relative(movil, FUENTE_RECORTADA)}`);
  }
  return problemas;
}

export async function generar() {
  const { default: subsetFont } = await import('subset-font');
  const completo = JSON.parse(readFileSync(MAPA_COMPLETO, 'utf8'));
  const nombres = nombresUsados(completo);
  const recortado = Object.fromEntries(nombres.map((n) => [n, completo[n]]));
  const texto = String.fromCodePoint(...new Set(Object.values(recortado)));
  const fuente = await subsetFont(readFileSync(FUENTE_COMPLETA), texto, { targetFormat: 'sfnt' });
  mkdirSync(path.dirname(MAPA_RECORTADO), { recursive: true });
  mkdirSync(path.dirname(FUENTE_RECORTADA), { recursive: true });
  writeFileSync(MAPA_RECORTADO, `${JSON.stringify(recortado, null, 2)}\n`);
  writeFileSync(FUENTE_RECORTADA, fuente);
  return { glifos: nombres.length, bytes: fuente.length };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  if (!process.argv.includes('--comprobar')) {
    const { glifos, bytes } = await generar();
    console.log(
      `iconos: ${glifos} glifos, ${bytes.toLocaleString('en-US')} B -> ${path.relative(movil, FUENTE_RECORTADA)}`,
    );
  }
  const problemas = comprobar();
  if (problemas.length > 0) {
    console.error(`iconos: ${problemas.length} problema(s):\n  ${problemas.join('\n  ')}`);
    process.exit(1);
  }
}
