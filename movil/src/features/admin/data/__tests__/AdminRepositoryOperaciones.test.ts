/*
 * Checks the AdminRepository operations for movement counts, exports, repeat offenders, incidents,
 * gatehouses and configuration. A fake client returns one canned answer and records what it was
 * called with, and the tests compare those records with the exact paths, parameters and bodies
 * expected. The answers also carry stray elements, missing keys or the wrong shape, to fix what is
 * tolerated and what becomes a format error. One immutable movements filter is shared by the tests
 * that need it.
 */
import { RESPUESTA_INVALIDA } from '@/core/network/leerRespuesta';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { FiltroReporte } from '../../domain/FiltroReporte';
import { HojaEtiquetas } from '../../domain/HojaEtiquetas';
import { FormatoReporte } from '../../domain/FormatoReporte';
import { AdminRepository } from '../AdminRepository';

/**
 * `get` and `descargar` are the same mock, so calls to either land in one list; a test that used
 * both would see them mixed. `post` and `patch` record separately.
 */
function api(respuesta: unknown = null) {
  const r = jest.fn(async (..._: unknown[]) => respuesta);
  return {
    get: r,
    post: jest.fn(async (..._: unknown[]) => respuesta),
    patch: jest.fn(async (..._: unknown[]) => respuesta),
    descargar: r,
  };
}

/**
 * Date counts months from zero, so 2 is March, and delMes starts the range on the 1st: the tests
 * expect 2026-03-01 to 2026-03-16. The gatehouse stays null and soloIncidencias false, so
 * aParametros leaves both out.
 */
const filtro = FiltroReporte.delMes(new Date(2026, 2, 16, 14, 25)).copyWith({ tipo: TipoMovimiento.salida });

describe('AdminRepository: repeat offenders, reports, sites and gatehouses', () => {
  it('counts with a one-row page and reads "total", 0 when it is missing', async () => {
    const a = api({ datos: [{ no: 'leído' }], total: 42 });
    // The answer holds one row but a total of 42, so counting the rows would give 1 and fail.
    expect(await new AdminRepository(a as never).contarMovimientos(filtro)).toBe(42);
    expect(a.get).toHaveBeenCalledWith('/reportes/movimientos', {
      params: { fechaInicio: '2026-03-01', fechaFin: '2026-03-16', tipo: 'SALIDA', limite: 1 },
    });
    expect(await new AdminRepository(api({ datos: [] }) as never).contarMovimientos(filtro)).toBe(0);
  });

  it('downloads the exports with the filter and the wire value of the format', async () => {
    const a = api(new Uint8Array([1, 2]));
    const repo = new AdminRepository(a as never);
    expect(await repo.exportarMovimientos(filtro, FormatoReporte.pdf)).toEqual(new Uint8Array([1, 2]));
    await repo.exportarReincidencias(FormatoReporte.excel);
    await repo.exportarEtiquetas({ hoja: HojaEtiquetas.carta, sedeId: 's1' });
    await repo.exportarEtiquetas({ hoja: HojaEtiquetas.etiqueta, ownerId: 'u7' });
    // Comparing the whole call list fixes the number and order of the downloads too. The
    // parameters go directly as the second argument, without the `params` wrapper that `get`
    // takes.
    expect(a.descargar.mock.calls).toEqual([
      [
        '/reportes/movimientos/exportar',
        { fechaInicio: '2026-03-01', fechaFin: '2026-03-16', tipo: 'SALIDA', formato: 'pdf' },
      ],
      ['/reportes/reincidencias/exportar', { formato: 'xlsx' }],
      ['/equipos/etiquetas', { hoja: 'CARTA', sedeId: 's1' }],
      ['/equipos/etiquetas', { hoja: 'ETIQUETA', ownerId: 'u7' }],
    ]);
  });

  it('reads the repeat offenders in the server order, skipping elements that are not objects', async () => {
    const a = api([
      { total: 5, nivelAlcanzado: 1, ownerId: { _id: 'u1', nombres: 'Julián', apellidos: 'Martínez' } },
      'x',
      7,
      { total: 1 },
    ]);
    const lista = await new AdminRepository(a as never).reincidentes();
    // The entry without an owner is kept, not skipped: its id becomes null, its name empty and its
    // notified level 0. Only the text and the number drop out, leaving two of four elements.
    expect(lista.map((r) => [r.id, r.funcionario, r.total, r.nivelNotificado])).toEqual([
      ['u1', 'Julián Martínez', 5, 1],
      [null, '', 1, 0],
    ]);
  });

  it('asks for at most 50 incidents of the person; without "datos" the list is empty', async () => {
    const a = api({ total: 0 });
    expect(await new AdminRepository(a as never).incidenciasDe('u 1')).toEqual([]);
    // The identifier travels as a query parameter, so it is handed over as it is, space included.
    expect(a.get).toHaveBeenCalledWith('/incidencias', { params: { ownerId: 'u 1', limite: 50 } });
    const b = api({
      datos: [
        { id: 'i1', fecha: '2026-03-02T13:05:09Z', periodo: '2026-1', justificada: true, justificacion: 'Motivo' },
        3,
      ],
    });
    const [i] = await new AdminRepository(b as never).incidenciasDe('u1');
    expect([i.id, i.justificada, i.justificacion]).toEqual(['i1', true, 'Motivo']);
  });

  it('sends the exact bodies of the actions', async () => {
    // The canned answer is null here, so these five actions must complete without needing anything
    // from the response.
    const a = api();
    const repo = new AdminRepository(a as never);
    await repo.justificarIncidencia('i1', 'Olvidó registrar la entrada');
    await repo.reiniciarContador('u1', 'Caso aclarado con la dirección');
    await repo.crearPorteria('PN1', 'Portería Norte', 's1');
    await repo.renombrarPorteria('p1', 'Portería Coliseo');
    await repo.desactivarPorteria('p1');
    // Renaming and deactivating patch the same path, each with only its own key; a gatehouse is
    // deactivated with `activa: false`, not with a delete.
    expect(a.patch.mock.calls).toEqual([
      ['/incidencias/i1/justificar', { datos: { justificacion: 'Olvidó registrar la entrada' } }],
      ['/configuracion/porterias/p1', { datos: { nombre: 'Portería Coliseo' } }],
      ['/configuracion/porterias/p1', { datos: { activa: false } }],
    ]);
    expect(a.post.mock.calls).toEqual([
      ['/incidencias/reiniciar-contador/u1', { datos: { justificacion: 'Caso aclarado con la dirección' } }],
      ['/configuracion/porterias', { datos: { nombre: 'Portería Norte', codigo: 'PN1', sedeId: 's1' } }],
    ]);
    // toEqual above does not see key order, so the second post, the creation, is checked again by
    // its keys. The method takes the code first, but the body starts with the name.
    const [, creacion] = a.post.mock.calls[1] as unknown as [string, { datos: object }];
    expect(Object.keys(creacion.datos)).toEqual(['nombre', 'codigo', 'sedeId']);
  });

  it('fails with a format error on an answer of another shape', async () => {
    // Each method gets the other's kind of value: an object where a list is due, then a list where
    // an object is due. An object that merely lacks "total" counts as 0, but an array is refused.
    await expect(new AdminRepository(api({}) as never).reincidentes()).rejects.toMatchObject({
      codigo: RESPUESTA_INVALIDA,
    });
    await expect(new AdminRepository(api([]) as never).contarMovimientos(filtro)).rejects.toMatchObject({
      codigo: RESPUESTA_INVALIDA,
    });
  });
});

describe('AdminRepository: configuration', () => {
  it('sends only the changed keys and reads the whole document back', async () => {
    const a = api({ ventanaAntiDuplicadoSegundos: 120, periodoActual: '2026-1' });
    const c = await new AdminRepository(a as never).guardarConfiguracion({ ventanaAntiDuplicadoSegundos: 120 });
    expect(a.patch).toHaveBeenCalledWith('/configuracion', { datos: { ventanaAntiDuplicadoSegundos: 120 } });
    // 120 must come from the answer, since the default for that key is 90. The answer has no
    // maxFilasReportePdf, so the schema supplies 2000.
    expect([c.ventanaAntiDuplicadoSegundos, c.maxFilasReportePdf]).toEqual([120, 2000]);
  });
});
