/*
 * Builds the fakes that the auth tests run on: mocked HTTP verbs, a sample user payload,
 * ready-made errors and a container wired to them. A test programs the answers on the mocks,
 * passes the same object to comoApiClient or contenedorCon, and can afterwards inspect the calls
 * made through it.
 */
import { Contenedor } from '@/core/providers/contenedor';
import { almacenSeguroProvider, apiClientProvider } from '@/core/providers/core';
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiException } from '@/core/network/ApiException';
import { AlmacenEnMemoria } from '@/core/pruebas/AlmacenEnMemoria';
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';
export { AlmacenEnMemoria };

type Verbo = jest.Mock<
  Promise<unknown>,
  [string, { datos?: Record<string, unknown>; params?: Record<string, unknown> }?]
>;

/** The verbs of ApiClient as mocks; each test says what they answer. */
export interface ApiFalsa {
  get: Verbo;
  post: Verbo;
  patch: Verbo;
  delete: Verbo;
}

/**
 * Until a test programs it, a verb returns undefined instead of a promise.
 */
export function apiFalsa(): ApiFalsa {
  return { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() };
}

/**
 * The double cast silences the compiler: apart from the four mocks, a member of ApiClient is
 * undefined at run time.
 */
export function comoApiClient(api: ApiFalsa): ApiClient {
  return api as unknown as ApiClient;
}

export const sinConexion = () => new ApiException('SIN_CONEXION', 'No hay conexión con el servidor. Verifique su red');
export const rechazo = (
  codigo: string,
  mensaje: string,
  estadoHttp = 400,
  detalle: Record<string, unknown> | null = null,
) => new ApiException(codigo, mensaje, estadoHttp, detalle);

/**
 * extra is spread last, so a given key wins over the default.
 */
export const usuarioJson = (extra: Record<string, unknown> = {}) => ({
  id: 'u1',
  documento: '3000000001',
  nombreCompleto: 'María Fernanda López',
  email: 'maria.lopez@velk.edu.co',
  rol: 'FUNCIONARIO',
  aceptoPoliticaDatos: true,
  estadoCuenta: 'ACTIVA',
  ...extra,
});

/** A container whose ApiClient and token store are the given fakes. */
export function contenedorCon(api: ApiFalsa, almacen: AlmacenSeguro = new AlmacenEnMemoria()): Contenedor {
  return new Contenedor({
    reemplazos: [
      [apiClientProvider, comoApiClient(api)],
      [almacenSeguroProvider, almacen],
    ],
    sinEsperas: true,
    sinReintentos: true,
  });
}

/** A promise with its resolve and reject at hand. */
export function diferido<T>() {
  // A Promise runs its executor synchronously, so both are assigned before the return.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}
