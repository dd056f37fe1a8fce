import { ApiConfig } from '../config/ApiConfig';
import type { AlmacenSeguro } from '../storage/AlmacenSeguro';
import { ApiException } from './ApiException';
import type { ClienteHttp } from './ClienteHttp';
import { claseClienteHttp } from './claseClienteHttp';
import { TIEMPOS_POR_DEFECTO, type TiemposApi } from './tiemposApi';

export type { TiemposApi } from './tiemposApi';

export type Parametros = Record<string, unknown>;

/**
 * The client's only way to the backend: attaches the access token, renews it once on a 401
 * (one renewal at a time, shared by every request that waits for it), repeats the refused
 * request, and turns every transport failure into an `ApiException` (see ClienteHttp, which
 * does it over axios). On the web that part is a chunk of its own, fetched while the first
 * screen is idle and at the latest with the first request, so that axios is not in the code
 * loaded before the login; a request whose client cannot be fetched fails as one without
 * connection, and the next one tries again.
 */
export class ApiClient {
  private readonly _tiempos: TiemposApi;
  private _cliente: Promise<ClienteHttp> | null = null;

  constructor(
    readonly alSesionExpirada: () => Promise<void>,
    readonly almacen: AlmacenSeguro,
    readonly urlBase: string = ApiConfig.urlBase,
    tiempos?: Partial<TiemposApi>,
  ) {
    this._tiempos = { ...TIEMPOS_POR_DEFECTO, ...tiempos };
  }

  get tiempos(): Readonly<TiemposApi> {
    return this._tiempos;
  }

  get<T>(ruta: string, opciones: { params?: Parametros } = {}): Promise<T> {
    return this._con((h) => h.get<T>(ruta, opciones));
  }

  post<T>(ruta: string, opciones: { datos?: Parametros } = {}): Promise<T> {
    return this._con((h) => h.post<T>(ruta, opciones));
  }

  patch<T>(ruta: string, opciones: { datos?: Parametros } = {}): Promise<T> {
    return this._con((h) => h.patch<T>(ruta, opciones));
  }

  delete<T>(ruta: string): Promise<T> {
    return this._con((h) => h.delete<T>(ruta));
  }

  /** The answer's raw bytes (an empty list when it has no body), with the download time-out. */
  descargar(ruta: string, params?: Parametros | null): Promise<Uint8Array> {
    return this._con((h) => h.descargar(ruta, params));
  }

  private async _con<T>(peticion: (h: ClienteHttp) => Promise<T>): Promise<T> {
    this._cliente ??= claseClienteHttp
      .cargar()
      .then((Clase) => new Clase(this.alSesionExpirada, this.almacen, this.urlBase, this._tiempos));
    let cliente: ClienteHttp;
    try {
      cliente = await this._cliente;
    } catch {
      this._cliente = null;
      throw ApiException.sinConexion;
    }
    return peticion(cliente);
  }
}
