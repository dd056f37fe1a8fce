/*
 * Exercises the container that creates and holds the app's shared objects, together with the query
 * client inside it. The first group covers creation on first read, replacements, entries that
 * start-up must supply, and the discarding of user data. The second covers the retry policy: how
 * long to wait and which errors deserve another attempt. Each test builds its own `Contenedor`
 * where it needs one, so cached entries and queries do not pass between tests.
 */
import { ApiException, RESPUESTA_INVALIDA } from '@/core/network/ApiException';
import {
  claveDeUsuario,
  Contenedor,
  entrada,
  type Entrada,
  esperaDeReintento,
  esErrorDeProgramacion,
} from '../contenedor';
import { apiClientProvider } from '../core';
import { authRepositoryProvider } from '@/features/auth/data/authRepositoryProvider';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import { movimientosRepositoryProvider } from '@/features/movimientos/data/movimientosRepositoryProvider';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { colaOfflineProvider } from '@/features/vigilancia/state/colaOfflineProvider';

describe('Contenedor', () => {
  it('creates an entry once, on first read, and honours replacements', () => {
    // Returns a new object on each call, so the `toBe` below can hold only if the container keeps
    // the first one.
    const crear = jest.fn(() => ({}));
    const e = entrada('e', crear);
    const otra = entrada('otra', () => 'real');
    const c = new Contenedor({ reemplazos: [[otra, 'falsa']] });
    // Neither declaring the entry nor building the container may run its factory; only `leer`
    // does.
    expect(crear).not.toHaveBeenCalled();
    expect(c.leer(e)).toBe(c.leer(e));
    expect(crear).toHaveBeenCalledTimes(1);
    expect(c.leer(otra)).toBe('falsa');
  });

  it('gives every repository the same ApiClient without creating the session controller', () => {
    const c = new Contenedor();
    const api = c.leer(apiClientProvider);
    const repos: Array<Entrada<unknown>> = [
      authRepositoryProvider,
      equiposRepositoryProvider,
      movimientosRepositoryProvider,
    ];
    for (const repo of repos) {
      expect((c.leer(repo) as { api: unknown }).api).toBe(api);
    }
    // `existe` asks without creating, whereas `leer` would bring the controller into being and
    // defeat the check.
    expect(c.existe(authControllerProvider)).toBe(false);
  });

  // The queue already fails when read. The client can be read without start-up, and only calling
  // its `alSesionExpirada` throws.
  it.each([
    ['the offline queue', (c: Contenedor) => c.leer(colaOfflineProvider), 'ColaOffline debe inicializarse en main()'],
    [
      'the expired-session action',
      (c: Contenedor) => c.leer(apiClientProvider).alSesionExpirada(),
      'La sesión expirada debe conectarse en main()',
    ],
  ])('refuses %s without what start-up puts in', (_caso, usar, mensaje) => {
    const c = new Contenedor();
    expect(() => usar(c)).toThrow(mensaje);
  });

  it('discards the user data queries and keeps the others', async () => {
    const c = new Contenedor();
    // Only the key decides what is discarded: this one is built by `claveDeUsuario`, the next is a
    // plain list and survives.
    c.queryClient.setQueryData(claveDeUsuario('misEquipos'), ['e1']);
    c.queryClient.setQueryData(['reportesGuardados'], ['r1']);
    const alDescartar = jest.fn();
    c.registrarDescarte(alDescartar);
    c.descartarDatosDeUsuario();
    expect(c.queryClient.getQueryData(claveDeUsuario('misEquipos'))).toBeUndefined();
    expect(c.queryClient.getQueryData(['reportesGuardados'])).toEqual(['r1']);
    expect(alDescartar).toHaveBeenCalledTimes(1);
  });
});

describe('retry policy', () => {
  // The wait doubles from 200 ms and stops growing at 6400: attempt 4 gives 200 * 16 = 3200,
  // attempt 5 reaches the cap, and attempt 9 would be 102400 without it.
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('wait after attempt %i is %i ms', (intento, ms) => {
    expect(esperaDeReintento(intento)).toBe(ms);
  });

  it('retries a failed load up to 10 times, never a programming error or an unreadable answer', async () => {
    // With the waits tested above, ten retries would add up to about 38 seconds, far beyond Jest's
    // default limit for a test.
    const c = new Contenedor({ sinEsperas: true });
    const fallaSiempre = jest.fn(async () => {
      throw new Error('sin red');
    });
    await expect(
      c.queryClient.fetchQuery({
        queryKey: ['a'],
        queryFn: fallaSiempre,
        retry: c.queryClient.getDefaultOptions().queries?.retry,
      }),
    ).rejects.toThrow('sin red');
    // The first attempt plus ten retries.
    expect(fallaSiempre).toHaveBeenCalledTimes(11);

    // Each case uses its own query key, so no failure state is shared with the previous one.
    const errorDeCodigo = jest.fn(async () => {
      throw new TypeError('x is undefined');
    });
    await expect(
      c.queryClient.fetchQuery({
        queryKey: ['b'],
        queryFn: errorDeCodigo,
        retry: c.queryClient.getDefaultOptions().queries?.retry,
      }),
    ).rejects.toThrow(TypeError);
    expect(errorDeCodigo).toHaveBeenCalledTimes(1);
    expect(esErrorDeProgramacion(new Error('x'))).toBe(false);

    const respuestaIlegible = jest.fn(async () => {
      throw new ApiException(RESPUESTA_INVALIDA, 'La respuesta del servidor no es válida. Intente nuevamente');
    });
    await expect(
      c.queryClient.fetchQuery({
        queryKey: ['c'],
        queryFn: respuestaIlegible,
        retry: c.queryClient.getDefaultOptions().queries?.retry,
      }),
    ).rejects.toThrow(ApiException);
    // The exception's class does not settle this; the `RESPUESTA_INVALIDA` code marks an answer
    // that arrived but could not be read, and it is asked for only once.
    expect(respuestaIlegible).toHaveBeenCalledTimes(1);
  });
});
