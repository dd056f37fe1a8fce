/*
 * Runs the phone version of Descargas against real files in a temporary directory, with the Expo
 * file module replaced by an adapter over node:fs and the share sheet by a mock. Each test gets
 * its own directory through mockCarpeta, which the adapter consults whenever the store asks for
 * the documents directory. Results are checked both through the store and by reading the disk
 * directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as Sharing from 'expo-sharing';
import { FormatoReporte } from '../../domain/FormatoReporte';
import { Descargas } from '../Descargas';

/**
 * Jest hoists the mock factory above this declaration and lets it refer to outside variables only
 * when their names start with "mock". Passing a function delays the read until the variable is set
 * and picks up each test's new value.
 */
let mockCarpeta = '';

jest.mock('expo-file-system', () =>
  require('./sistemaDeArchivosSobreNode').sistemaDeArchivosSobreNode(() => mockCarpeta),
);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const bytes = (n: number, valor = 7) => new Uint8Array(n).fill(valor);

/** Sets a file's modification time, so that the order does not hang on the clock's resolution. */
function cambiadoEn(nombre: string, segundos: number) {
  // utimesSync takes seconds, for access and then modification time; the adapter reports
  // milliseconds, so 1_000 becomes 1,000,000.
  fs.utimesSync(path.join(mockCarpeta, nombre), segundos, segundos);
}

beforeEach(() => {
  mockCarpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'garitel-descargas-'));
});

afterEach(() => {
  // force keeps the removal from failing in the tests that point mockCarpeta at a path that does
  // not exist.
  fs.rmSync(mockCarpeta, { recursive: true, force: true });
});

describe('Descargas on the phones (documents directory)', () => {
  it('writes every byte under the base name and the extension, and returns the file', async () => {
    const r = await Descargas.guardar(bytes(1536), FormatoReporte.excel, 'movimientos-20260316-142530');
    expect(r.nombre).toBe('movimientos-20260316-142530.xlsx');
    expect(r.ruta).toBe(`file://${path.join(mockCarpeta, r.nombre)}`);
    // 1536 bytes are 1.5 KB, shown rounded to 2 KB.
    expect([r.bytes, r.formato, r.tamanioLegible]).toEqual([1536, FormatoReporte.excel, '2 KB']);
    expect(fs.readFileSync(path.join(mockCarpeta, r.nombre))).toEqual(Buffer.from(bytes(1536)));
  });

  it('a second save of the same name replaces the first', async () => {
    // The second content is shorter on purpose: if the write did not truncate, 3990 old bytes
    // would remain after the new ten.
    await Descargas.guardar(bytes(4000, 1), FormatoReporte.pdf, 'reincidencias-20260316-142530');
    const r = await Descargas.guardar(bytes(10, 2), FormatoReporte.pdf, 'reincidencias-20260316-142530');
    expect(fs.readdirSync(mockCarpeta)).toEqual(['reincidencias-20260316-142530.pdf']);
    expect(fs.readFileSync(r.ruta.replace('file://', ''))).toEqual(Buffer.from(bytes(10, 2)));
    expect((await Descargas.guardados()).map((g) => g.bytes)).toEqual([10]);
  });

  it('lists the report files of the directory, newest first, whoever wrote them', async () => {
    await Descargas.guardar(bytes(100), FormatoReporte.excel, 'viejo');
    fs.writeFileSync(path.join(mockCarpeta, 'copiado.pdf'), bytes(2048));
    // Absent from the expected list: the extension is matched with its case.
    fs.writeFileSync(path.join(mockCarpeta, 'MAYUSCULAS.PDF'), bytes(5));
    fs.writeFileSync(path.join(mockCarpeta, 'notas.txt'), 'x');
    // A directory with a report's extension must be left out as well, which the store does by
    // checking the entry's class and not just its name.
    fs.mkdirSync(path.join(mockCarpeta, 'mockCarpeta.pdf'));
    await Descargas.guardar(bytes(3), FormatoReporte.pdf, 'nuevo');
    cambiadoEn('viejo.xlsx', 1_000);
    cambiadoEn('copiado.pdf', 2_000);
    cambiadoEn('nuevo.pdf', 3_000);

    const lista = await Descargas.guardados();
    expect(lista.map((r) => [r.nombre, r.bytes, r.formato.valor])).toEqual([
      ['nuevo.pdf', 3, 'pdf'],
      ['copiado.pdf', 2048, 'pdf'],
      ['viejo.xlsx', 100, 'xlsx'],
    ]);
  });

  it('without the documents directory the list is empty', async () => {
    // The store checks that the directory exists before listing it; without that check,
    // readdirSync would throw.
    mockCarpeta = path.join(mockCarpeta, 'no-existe');
    expect(await Descargas.guardados()).toEqual([]);
  });

  it('a write that fails reaches the caller and leaves no report', async () => {
    mockCarpeta = path.join(mockCarpeta, 'no-existe');
    await expect(Descargas.guardar(bytes(5), FormatoReporte.pdf, 'r')).rejects.toThrow();
  });

  it('deletes a file, and a file already gone is no error', async () => {
    const r = await Descargas.guardar(bytes(5), FormatoReporte.pdf, 'r');
    await Descargas.borrar(r);
    // The second call finds no file and skips the delete, which would otherwise throw.
    await Descargas.borrar(r);
    expect(fs.readdirSync(mockCarpeta)).toEqual([]);
  });

  it('shares the one file with its type and nothing else', async () => {
    const r = await Descargas.guardar(bytes(5), FormatoReporte.excel, 'r');
    await Descargas.compartir(r);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(r.ruta, {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
  });
});
