/*
 * Checks the requests that `EquiposRepository` sends and how it reads the answers, with no
 * network. `apiFalsa` supplies a client whose methods all resolve to one given answer, so a test
 * can look at the recorded path and body and then at the parsed result. A malformed answer has to
 * surface as a coded error, while an error from the client passes through as it is.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiException } from '@/core/network/ApiException';
import { RESPUESTA_INVALIDA } from '@/core/network/leerRespuesta';
import { EquiposRepository } from '../data/EquiposRepository';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { TipoEquipo } from '../domain/TipoEquipo';
import { jsonEquipo } from './fixtures';

function apiFalsa(respuesta: unknown) {
  const api = {
    get: jest.fn(async () => respuesta),
    post: jest.fn(async () => respuesta),
    patch: jest.fn(async () => respuesta),
  };
  // The cast hides that the fake has just three methods; a repository call to another one would
  // fail here with a `TypeError`.
  return { api, repo: new EquiposRepository(api as unknown as ApiClient) };
}

describe('EquiposRepository', () => {
  it('lists my equipment in the order of the array', async () => {
    // The ids come in reverse alphabetical order, so sorting them would be noticed.
    const { api, repo } = apiFalsa([jsonEquipo({ id: 'b' }), jsonEquipo({ id: 'a' })]);
    const lista = await repo.misEquipos();
    expect(api.get).toHaveBeenCalledWith('/equipos/mis-equipos');
    expect(lista.map((e) => e.id)).toEqual(['b', 'a']);
  });

  it('fails the whole list on one malformed element', async () => {
    // The first element is valid and the second has nothing but an id: the good one must not be
    // returned alone.
    const { repo } = apiFalsa([jsonEquipo(), { id: 'x' }]);
    await expect(repo.misEquipos()).rejects.toMatchObject({ codigo: RESPUESTA_INVALIDA });
  });

  // The last element holds the optional fields expected in the body. The first row passes `INV-9`
  // with `velk` false, so the tag must be dropped even though it has a value.
  it.each<[string, [string, string, boolean, string], Record<string, unknown>]>([
    ['leaves out empty colour and description, and the tag of personal equipment', ['', '', false, 'INV-9'], {}],
    [
      'sends colour and description when given',
      ['Negro', 'Funda roja', false, ''],
      { color: 'Negro', descripcion: 'Funda roja' },
    ],
    ['sends the tag of the institution equipment', ['', '', true, 'INV-9'], { placaInventario: 'INV-9' }],
  ])('registration %s', async (_caso, [color, descripcion, velk, placa], extra) => {
    const { api, repo } = apiFalsa(jsonEquipo({ id: 'nuevo' }));
    const e = await repo.registrar(TipoEquipo.monitor, 'HP', 'M24', 'SN-1', color, descripcion, velk, placa);
    expect(e.id).toBe('nuevo');
    // The fake `post` declares no parameters, so its recorded calls are typed as empty and need
    // the cast through `unknown`.
    const [ruta, { datos }] = api.post.mock.calls[0] as unknown as [string, { datos: Record<string, unknown> }];
    expect(ruta).toBe('/equipos');
    const esperado: Record<string, unknown> = { tipo: 'MONITOR', marca: 'HP', modelo: 'M24', serial: 'SN-1' };
    // Keys are added in the order the repository adds them, because the last check compares that
    // order too.
    if (extra.color) esperado.color = extra.color;
    if (extra.descripcion) esperado.descripcion = extra.descripcion;
    esperado.esPropiedadVelk = velk;
    if (extra.placaInventario) esperado.placaInventario = extra.placaInventario;
    expect(datos).toEqual(esperado);
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key lists
    // catches both, for example a `placaInventario: undefined`.
    expect(Object.keys(datos)).toEqual(Object.keys(esperado));
  });

  it('always sends both status and reason', async () => {
    const { api, repo } = apiFalsa(jsonEquipo({ estado: 'DADO_DE_BAJA' }));
    const e = await repo.cambiarEstado('e1', EstadoEquipo.dadoDeBaja, 'Se dañó');
    expect(api.patch).toHaveBeenCalledWith('/equipos/e1/estado', {
      datos: { estado: 'DADO_DE_BAJA', motivoEstado: 'Se dañó' },
    });
    expect(e.estado).toBe(EstadoEquipo.dadoDeBaja);
  });

  it('passes the ApiException on untouched', async () => {
    const error = new ApiException('SERIAL_DUPLICADO', 'Ya existe un equipo con ese serial', 409);
    const api = { post: jest.fn().mockRejectedValue(error) };
    const repo = new EquiposRepository(api as unknown as ApiClient);
    // `toBe` demands the same error object, so wrapping it in a new one with equal fields would
    // fail.
    await expect(repo.registrar(TipoEquipo.otro, 'HP', 'X', 'SN-1', '', '', false, '')).rejects.toBe(error);
  });
});
