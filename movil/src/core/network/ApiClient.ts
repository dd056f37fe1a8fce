// Placeholder with the public signatures: replaced by the real implementation.
import type { AlmacenSeguro } from '../storage/AlmacenSeguro';
import { ApiConfig } from '../config/ApiConfig';

export type Parametros = Record<string, unknown>;

export interface TiemposApi {
  conexionMs: number;
  recepcionMs: number;
  recepcionDescargaMs: number;
}

export class ApiClient {
  constructor(
    readonly alSesionExpirada: () => Promise<void>,
    readonly almacen: AlmacenSeguro,
    readonly urlBase: string = ApiConfig.urlBase,
    readonly tiempos?: Partial<TiemposApi>,
  ) {}
  async get<T>(_ruta: string, _opciones?: { params?: Parametros }): Promise<T> {
    throw new Error('sin implementar');
  }
  async post<T>(_ruta: string, _opciones?: { datos?: Parametros }): Promise<T> {
    throw new Error('sin implementar');
  }
  async patch<T>(_ruta: string, _opciones?: { datos?: Parametros }): Promise<T> {
    throw new Error('sin implementar');
  }
  async delete<T>(_ruta: string): Promise<T> {
    throw new Error('sin implementar');
  }
  async descargar(_ruta: string, _params?: Parametros | null): Promise<Uint8Array> {
    throw new Error('sin implementar');
  }
}
