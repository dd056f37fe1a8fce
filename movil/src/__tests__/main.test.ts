/*
 * Runs main() with a queue opener supplied by each test and checks the container and the start-up
 * promise it returns. The opener's promise decides how far start-up gets: held open, rejected,
 * fulfilled or never settled. Tests swap the secure storage for an in-memory one before reading
 * the auth controller, so its session depends only on what the test put there.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { SesionActiva, SinSesion } from '@/features/auth/state/EstadoSesion';
import { AVISO_SESION_EXPIRADA } from '@/features/auth/state/AuthController';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { Usuario } from '@/features/auth/domain/Usuario';
import { almacenSeguroProvider, apiClientProvider } from '@/core/providers/core';
import { redirigir } from '@/core/router/redireccion';
import { AlmacenEnMemoria } from '@/core/pruebas/AlmacenEnMemoria';
import type { AlmacenPreferencias } from '@/features/vigilancia/data/AlmacenPreferencias';
import { ColaOffline } from '@/features/vigilancia/data/ColaOffline';
import { colaAbiertaProvider } from '@/features/vigilancia/state/colaAbiertaProvider';
import { colaOfflineProvider } from '@/features/vigilancia/state/colaOfflineProvider';
import { main } from '../main';

/**
 * Each call has its own Map, so no stored entry passes from one test to another.
 */
function preferencias(): AlmacenPreferencias {
  const datos = new Map<string, string>();
  return {
    getAllKeys: async () => [...datos.keys()],
    // A missing key yields null rather than undefined, paired with its key in the order asked for.
    multiGet: async (claves) => claves.map((k) => [k, datos.get(k) ?? null] as const),
    setItem: async (k, v) => void datos.set(k, v),
    removeItem: async (k) => void datos.delete(k),
  };
}

test('the container is there at once; the queue joins it when opened, and the screens that wait for it are let through', async () => {
  let abrir!: (cola: ColaOffline) => void;
  // The opener hands its resolve function out to `abrir`, which keeps the queue pending until the
  // test calls it.
  const { contenedor, listo } = main(() => new Promise((r) => (abrir = r)));
  const abierta = contenedor.leer(colaAbiertaProvider).store;
  expect(abierta.getState()).toBe(false);
  expect(() => contenedor.leer(colaOfflineProvider)).toThrow('ColaOffline debe inicializarse en main()');

  // Nothing stored: the session is known to be absent before the queue is open.
  contenedor.reemplazar(almacenSeguroProvider, new AlmacenEnMemoria());
  expect(contenedor.leer(authControllerProvider).estado).toEqual(new SinSesion());

  const cola = await ColaOffline.abrir(preferencias());
  abrir(cola);
  await listo;
  expect(abierta.getState()).toBe(true);
  // The same instance given to `abrir` must come back, not an equal copy.
  expect(contenedor.leer(colaOfflineProvider)).toBe(cola);
});

test('a queue that cannot be opened fails the start-up', async () => {
  const { listo } = main(() => Promise.reject(new Error('sin preferencias')));
  await expect(listo).rejects.toThrow('sin preferencias');
});

test('the phones are locked to portrait upright and upside down', async () => {
  // The spy goes in before main() runs, so the lock request is recorded and no real orientation
  // call is made.
  const bloquear = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
  const { listo } = main(async () => ColaOffline.abrir(preferencias()));
  await listo;
  expect(bloquear).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
});

test("the HTTP client's expired session ends the signed-in session with its notice, which leads to the login", async () => {
  // The queue never opens here, so `listo` is not awaited: session expiry has to work without it.
  const { contenedor } = main(() => new Promise(() => {}));
  const almacen = new AlmacenEnMemoria();
  contenedor.reemplazar(almacenSeguroProvider, almacen);
  const api = contenedor.leer(apiClientProvider);
  // Getting the HTTP client must not create the auth controller as a side effect.
  expect(contenedor.existe(authControllerProvider)).toBe(false);

  // Signed in (no saved session to confirm, so no request leaves the test).
  const { store } = contenedor.leer(authControllerProvider);
  // Saved after the controller was read over empty storage; the null check below then proves that
  // expiry removed the token.
  await almacen.guardarTokens('A', 'R');
  const usuario = Usuario.fromJson({
    id: 'u1',
    documento: '3000000001',
    nombreCompleto: 'María López',
    email: 'maria.lopez@velk.edu.co',
    rol: 'FUNCIONARIO',
    aceptoPoliticaDatos: true,
  });
  // With true the store replaces its whole state instead of merging fields into the previous one.
  store.setState(new SesionActiva(usuario), true);
  expect(redirigir('/equipos', store.getState(), false, null)).toBeNull();

  // What the client calls when a 401 cannot be cured by renewing the tokens.
  await api.alSesionExpirada();
  expect(store.getState()).toEqual(new SinSesion(AVISO_SESION_EXPIRADA));
  expect(almacen.access).toBeNull();
  expect(redirigir('/equipos', store.getState(), false, null)).toBe('/login');
});
