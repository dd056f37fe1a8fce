/*
 * Pins down the requests the repository makes and how it reads the answers, with a fake client in
 * place of the network. Each test builds its own fake, calls the repository, then compares the
 * recorded calls or the parsed result. Answers go through the real domain parsers, so a canned
 * answer has to be readable by the method under test or the awaited call rejects.
 */
import { RESPUESTA_INVALIDA } from '@/core/network/leerRespuesta';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { MovimientoPendiente } from '../../domain/MovimientoPendiente';
import { VigilanciaRepository } from '../VigilanciaRepository';

// A guard's 08:05:09.120 in Bogotá (UTC-5) is 13:05:09.120Z, whatever the device's zone.
const momento = new Date('2026-03-02T08:05:09.120-05:00');

/**
 * Both verbs resolve to the same canned answer, and jest.fn records their arguments for the
 * assertions. Only get and post exist here, hence the "as never" casts where the repository is
 * built.
 */
function api(respuesta: unknown) {
  return { get: jest.fn(async () => respuesta), post: jest.fn(async () => respuesta) };
}

describe('VigilanciaRepository', () => {
  it('sends the exact bodies with the instant in UTC', async () => {
    // One answer serves three calls that parse it into two different classes; consultarEstado
    // accepts it because every key of its schema may be absent.
    const a = api({ nivelAlerta: 'VERDE' });
    const repo = new VigilanciaRepository(a as never);
    await repo.escanear('c1', 'p1', 'VELK-EQ:v1:tok', momento, TipoMovimiento.entrada);
    await repo.registrarManual('c2', 'Etiqueta rota', 'p1', 'ab-12', momento, TipoMovimiento.salida);
    await repo.consultarEstado('VELK-EQ:v1:tok');
    // Comparing the whole call list fixes the number and order of the requests as well as their
    // paths and bodies.
    expect(a.post.mock.calls).toEqual([
      [
        '/movimientos/escanear',
        {
          datos: {
            clientId: 'c1',
            qrToken: 'VELK-EQ:v1:tok',
            tipo: 'ENTRADA',
            porteriaId: 'p1',
            timestamp: '2026-03-02T13:05:09.120Z',
          },
        },
      ],
      [
        '/movimientos/manual',
        {
          datos: {
            clientId: 'c2',
            serial: 'ab-12',
            tipo: 'SALIDA',
            porteriaId: 'p1',
            observaciones: 'Etiqueta rota',
            timestamp: '2026-03-02T13:05:09.120Z',
          },
        },
      ],
      ['/movimientos/estado', { datos: { qrToken: 'VELK-EQ:v1:tok' } }],
    ]);
  });

  it('sends the whole queue in one request, in queue order', async () => {
    const a = api({ nuevos: 2 });
    const qr = new MovimientoPendiente({
      clientId: 'a',
      tipo: TipoMovimiento.entrada,
      porteriaId: 'p1',
      timestamp: momento,
      qrToken: 'q',
    });
    // A manual entry carries serial and observaciones instead of qrToken. Its intentos of 3 must
    // not show up in the expected body below.
    const manual = new MovimientoPendiente({
      clientId: 'b',
      tipo: TipoMovimiento.salida,
      porteriaId: 'p1',
      timestamp: momento,
      serial: 's-1',
      observaciones: 'Rota',
      intentos: 3,
    });
    // The answer holds only nuevos, so this also checks the defaults: a missing yaExistian reads
    // as null and missing errores as an empty list.
    expect(await new VigilanciaRepository(a as never).sincronizar([qr, manual])).toEqual({
      nuevos: 2,
      yaExistian: null,
      errores: [],
    });
    expect(a.post).toHaveBeenCalledTimes(1);
    expect(a.post.mock.calls[0]).toEqual([
      '/movimientos/sincronizar',
      {
        datos: {
          movimientos: [
            { clientId: 'a', tipo: 'ENTRADA', porteriaId: 'p1', timestamp: '2026-03-02T13:05:09.120Z', qrToken: 'q' },
            {
              clientId: 'b',
              tipo: 'SALIDA',
              porteriaId: 'p1',
              timestamp: '2026-03-02T13:05:09.120Z',
              serial: 's-1',
              observaciones: 'Rota',
            },
          ],
        },
      },
    ]);
  });

  // The empty string is the edge case: it must still travel as a parameter, and only null leaves
  // the options undefined.
  it.each([
    [null, undefined],
    ['', { params: { sedeId: '' } }],
    ['s1', { params: { sedeId: 's1' } }],
  ])('equipment inside for site %p', async (sedeId, opciones) => {
    const a = api([]);
    await new VigilanciaRepository(a as never).equiposDentro(sedeId);
    expect(a.get).toHaveBeenCalledWith('/movimientos/dentro', opciones);
  });

  // Covers two separate failures: {} is not a list at all, whereas [3] is a list whose single
  // element cannot be parsed. Neither may come back as an empty or shortened list.
  it.each([
    ['an object where a list is expected', {}],
    ['an element that is not an object', [3]],
  ])('%s is a format error', async (_caso, respuesta) => {
    const repo = new VigilanciaRepository(api(respuesta) as never);
    await expect(repo.sedes()).rejects.toMatchObject({ codigo: RESPUESTA_INVALIDA });
    await expect(repo.turnoActual()).rejects.toMatchObject({ codigo: RESPUESTA_INVALIDA });
  });
});
