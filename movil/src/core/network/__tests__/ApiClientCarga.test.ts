/*
 * Checks that a failed load of the HTTP client class is not remembered: the first request is
 * rejected as a connection failure, the second loads the class again and succeeds, and the third
 * reuses it.
 */
import { AlmacenEnMemoria } from '@/core/pruebas/AlmacenEnMemoria';
import { ApiClient } from '../ApiClient';
import { ApiException } from '../ApiException';

const mockImportar = jest.fn();
// Jest hoists this call above the imports; the factory may name `mockImportar` because of its
// `mock` prefix, and the arrow delays reading it until the first load.
jest.mock('../claseClienteHttp', () => {
  const { cargador } = jest.requireActual('@/core/utils/cargador');
  return { claseClienteHttp: cargador(() => mockImportar()) };
});

class ClienteFalso {
  constructor(
    readonly alSesionExpirada: unknown,
    readonly almacen: unknown,
    readonly urlBase: string,
  ) {}
  get = jest.fn(async (ruta: string) => ({ ruta, base: this.urlBase }));
}

test('a request whose HTTP client cannot be fetched fails as one without connection; the next one fetches it again', async () => {
  mockImportar.mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(ClienteFalso);
  const api = new ApiClient(async () => {}, new AlmacenEnMemoria(), 'http://127.0.0.1:1/api/v1');
  await expect(api.get('/salud')).rejects.toBe(ApiException.sinConexion);
  await expect(api.get('/salud')).resolves.toEqual({ ruta: '/salud', base: 'http://127.0.0.1:1/api/v1' });
  await expect(api.get('/otra')).resolves.toEqual({ ruta: '/otra', base: 'http://127.0.0.1:1/api/v1' });
  // Three requests, two loads: the rejected one and the successful one, which `/otra` reuses.
  expect(mockImportar).toHaveBeenCalledTimes(2);
});
