/**
 * The web scanner of expo-camera decodes with zxing-wasm, which by default fetches its
 * `.wasm` from a public CDN at run time. Point it at the copy that the web build serves from
 * our own origin (scripts/copiar-wasm.mjs puts it in public/). Call once, before the first
 * scan. The decoder is a chunk of its own, which expo-camera also imports when it starts
 * scanning: asking for it here loads it once, ahead of the scanner, and the `.wasm` itself
 * comes with the first scan.
 */
export async function prepararLectorQr(
  cargar: () => Promise<Pick<typeof import('barcode-detector'), 'prepareZXingModule'>> = () =>
    import('barcode-detector'),
): Promise<void> {
  const { prepareZXingModule } = await cargar();
  prepareZXingModule({
    overrides: {
      locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? '/' + ruta : prefijo + ruta),
    },
  });
}
