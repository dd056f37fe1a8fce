import { prepareZXingModule } from 'barcode-detector';

/**
 * The web scanner of expo-camera decodes with zxing-wasm, which by default fetches its
 * `.wasm` from a public CDN at run time. Point it at the copy that the web build serves from
 * our own origin (scripts/copiar-wasm.mjs puts it in public/). Call once at start-up, before
 * the first scan; the module itself is loaded on the first scan.
 */
export function prepararLectorQr(): void {
  prepareZXingModule({
    overrides: {
      locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? '/' + ruta : prefijo + ruta),
    },
  });
}
