/*
 * Runs the store built by crearDescargasWeb against an in-memory folder and a mocked browser
 * environment. The folder imitates what the store relies on: handles, content that appears on
 * close, modification times, and NotFoundError for a missing name. Passing null instead of a
 * folder selects the download path, and a flag decides whether sharing succeeds. Several stores
 * may be built over one folder, which shows what is kept in files and what in a store's own
 * memory.
 */
import { FormatoReporte } from '../../domain/FormatoReporte';
import { type ArchivoOpfs, type CarpetaOpfs, crearDescargasWeb, type EntornoWeb } from '../Descargas.web';

/**
 * The store recognises a missing file by this error name and rethrows other errors, so the name
 * matters more than the message.
 */
const noEncontrado = () => Object.assign(new Error('No existe'), { name: 'NotFoundError' });

/** An in-memory origin private file system: one folder of files with their contents and times. */
class CarpetaEnMemoria implements CarpetaOpfs {
  readonly archivos = new Map<string, { datos: Uint8Array; cambio: number }>();
  readonly carpetas = new Set<string>();
  /**
   * A counter in place of a clock: it advances on every creation and every close, so a later save
   * always has a greater time.
   */
  reloj = 1_000;

  async *values() {
    for (const nombre of this.carpetas) yield { kind: 'directory' as const, name: nombre };
    for (const nombre of this.archivos.keys()) yield this.manija(nombre);
  }

  async getFileHandle(nombre: string, opciones: { create?: boolean } = {}) {
    if (!this.archivos.has(nombre)) {
      if (!opciones.create) throw noEncontrado();
      // As in the browser, asking for a handle with create leaves an empty file before anything is
      // written.
      this.archivos.set(nombre, { datos: new Uint8Array(0), cambio: this.reloj++ });
    }
    return this.manija(nombre);
  }

  async removeEntry(nombre: string) {
    if (!this.archivos.delete(nombre)) throw noEncontrado();
  }

  private manija(nombre: string): ArchivoOpfs {
    // Inside the methods of the returned object, "this" is the handle and not the folder, so the
    // map is captured here and the counter is reached through an arrow function.
    const { archivos } = this;
    const marcar = () => this.reloj++;
    return {
      kind: 'file',
      name: nombre,
      async getFile() {
        const a = archivos.get(nombre);
        if (!a) throw noEncontrado();
        // A plain Blob has no lastModified, which the store sorts by, so it is attached.
        return Object.assign(new Blob([a.datos as BlobPart]), { lastModified: a.cambio });
      },
      async createWritable() {
        const partes: Uint8Array[] = [];
        return {
          async write(d: Uint8Array) {
            // Copied, so that a caller reusing its buffer before close does not change what was
            // written.
            partes.push(d.slice());
          },
          // Like the browser's, the new content replaces the old one only on close.
          async close() {
            const total = partes.reduce((n, p) => n + p.length, 0);
            const datos = new Uint8Array(total);
            // The accumulator is the next offset: parts of 3 and 2 bytes go to positions 0 and 3.
            // The final sum is not needed.
            partes.reduce((at, p) => (datos.set(p, at), at + p.length), 0);
            archivos.set(nombre, { datos, cambio: marcar() });
          },
        };
      },
    };
  }
}

/**
 * "satisfies" checks the object against the interface yet keeps the mock types, so tests can read
 * mock.calls.
 */
function entorno(carpeta: CarpetaEnMemoria | null, puedeCompartir = false) {
  const e = {
    carpeta: jest.fn(async () => carpeta),
    descargar: jest.fn(),
    compartir: jest.fn(async (_archivo: File) => puedeCompartir),
  } satisfies EntornoWeb;
  return e;
}

const bytes = (n: number, valor = 9) => new Uint8Array(n).fill(valor);

describe('Descargas on the web (origin private file system)', () => {
  it('saves, lists newest first with sizes, and deletes', async () => {
    const carpeta = new CarpetaEnMemoria();
    const d = crearDescargasWeb(entorno(carpeta));
    await d.guardar(bytes(2048), FormatoReporte.excel, 'movimientos-20260316-142530');
    await d.guardar(bytes(100), FormatoReporte.pdf, 'reincidencias-20260316-142531');
    // With the greatest time, this entry and the next would head the list if accepted. The first
    // fails on the case of its extension, the second on the extension itself, and the directory
    // below on its kind.
    carpeta.archivos.set('NOTAS.PDF', { datos: bytes(1), cambio: 99_999 });
    carpeta.archivos.set('otro.txt', { datos: bytes(1), cambio: 99_999 });
    carpeta.carpetas.add('carpeta.pdf');

    const lista = await d.guardados();
    // Each save ticks twice, on creation and on close, so the times are 1001 for the spreadsheet
    // and 1003 for the PDF, which comes first.
    expect(lista.map((r) => [r.nombre, r.tamanioLegible, r.formato])).toEqual([
      ['reincidencias-20260316-142531.pdf', '100 B', FormatoReporte.pdf],
      ['movimientos-20260316-142530.xlsx', '2 KB', FormatoReporte.excel],
    ]);
    await d.borrar(lista[0]);
    // The folder throws NotFoundError this time, and the store takes it as already deleted.
    await d.borrar(lista[0]);
    expect((await d.guardados()).map((r) => r.nombre)).toEqual(['movimientos-20260316-142530.xlsx']);
  });

  it('a save with the same name replaces the file', async () => {
    const carpeta = new CarpetaEnMemoria();
    const d = crearDescargasWeb(entorno(carpeta));
    await d.guardar(bytes(5000), FormatoReporte.pdf, 'r');
    const r = await d.guardar(bytes(3, 1), FormatoReporte.pdf, 'r');
    expect(r.bytes).toBe(3);
    expect([...carpeta.archivos.keys()]).toEqual(['r.pdf']);
    expect(carpeta.archivos.get('r.pdf')?.datos).toEqual(bytes(3, 1));
  });

  it('a file that disappears while the list is read fails the whole list', async () => {
    const carpeta = new CarpetaEnMemoria();
    const d = crearDescargasWeb(entorno(carpeta));
    await d.guardar(bytes(5), FormatoReporte.pdf, 'r');
    // Bound to the folder before the method is replaced, since the replacement needs the original
    // entries. Each file is deleted just before it is yielded, so the store holds a handle whose
    // getFile then fails.
    const valores = carpeta.values.bind(carpeta);
    carpeta.values = async function* () {
      for await (const e of valores()) {
        carpeta.archivos.delete(e.name);
        yield e;
      }
    };
    await expect(d.guardados()).rejects.toThrow('No existe');
  });

  it('shares through the share sheet when the browser can share files, else downloads', async () => {
    const carpeta = new CarpetaEnMemoria();
    const conHoja = entorno(carpeta, true);
    const r = await crearDescargasWeb(conHoja).guardar(bytes(5), FormatoReporte.excel, 'r');
    // A second store over the same folder has nothing in memory, so the shared bytes must come
    // from the saved file.
    await crearDescargasWeb(conHoja).compartir(r);
    const compartido = conHoja.compartir.mock.calls[0][0];
    expect([compartido.name, compartido.type, compartido.size]).toEqual([
      'r.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      5,
    ]);
    expect(conHoja.descargar).not.toHaveBeenCalled();

    const sinHoja = entorno(carpeta, false);
    await crearDescargasWeb(sinHoja).compartir(r);
    expect(sinHoja.descargar).toHaveBeenCalledWith(expect.any(Blob), 'r.xlsx');
  });

  it('without a private file system a report is downloaded at once, can still be shared, and the list is empty', async () => {
    const e = entorno(null);
    const d = crearDescargasWeb(e);
    const r = await d.guardar(bytes(1536), FormatoReporte.pdf, 'movimientos-20260316-142530');
    expect([r.nombre, r.tamanioLegible]).toEqual(['movimientos-20260316-142530.pdf', '2 KB']);
    expect(e.descargar).toHaveBeenCalledTimes(1);
    expect(e.descargar.mock.calls[0][1]).toBe('movimientos-20260316-142530.pdf');
    expect(await d.guardados()).toEqual([]);
    await d.compartir(r);
    // One download comes from saving and one from sharing, as the mocked sheet reports false. The
    // content is the copy this store kept in memory; a new store would have none and would do
    // nothing.
    expect(e.descargar).toHaveBeenCalledTimes(2);
    await expect(d.borrar(r)).resolves.toBeUndefined();
  });
});
