import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AlmacenSeguro } from '../storage/AlmacenSeguro';
import { adaptadorConTiempos } from './adaptadorConTiempos';
import { ApiException } from './ApiException';

import type { Parametros } from './ApiClient';
import type { TiemposApi } from './tiemposApi';

/** The two paths that never carry the access token and are never renewed. */
const RUTAS_EXENTAS = new Set(['/auth/login', '/auth/refresh']);

const CABECERAS = { 'Content-Type': 'application/json' };

/**
 * Bodies go out as JSON; a request without a body sends an empty one, so that XHR keeps the
 * "Content-Type" header on GET and DELETE as well (it drops it when there is no data at all).
 */
function cuerpoJson(datos: unknown): unknown {
  if (datos === undefined || datos === null) return '';
  if (typeof datos === 'string') return datos;
  return JSON.stringify(datos);
}

function comoBytes(cuerpo: unknown): Uint8Array {
  if (cuerpo instanceof ArrayBuffer) return new Uint8Array(cuerpo);
  if (ArrayBuffer.isView(cuerpo)) return new Uint8Array(cuerpo.buffer, cuerpo.byteOffset, cuerpo.byteLength).slice();
  return new Uint8Array(0);
}

/**
 * The client's way to the backend over axios (behind `ApiClient`): attaches the access token,
 * renews it once on a 401 (one renewal at a time, shared by every request that waits for it),
 * repeats the refused request, and turns every transport failure into an `ApiException`.
 */
export class ClienteHttp {
  private readonly _http: AxiosInstance;
  private readonly _tiempos: TiemposApi;
  private _renovacionEnCurso: Promise<boolean> | null = null;

  constructor(
    readonly alSesionExpirada: () => Promise<void>,
    readonly almacen: AlmacenSeguro,
    readonly urlBase: string,
    tiempos: TiemposApi,
  ) {
    this._tiempos = tiempos;
    this._http = axios.create({
      ...this._configuracionBase(),
      validateStatus: (estado) => typeof estado === 'number' && estado > 0 && estado < 400,
    });
    this._http.interceptors.request.use((config) => this._alEnviar(config));
    this._http.interceptors.response.use(undefined, (error: unknown) => this._alFallar(error));
  }

  get<T>(ruta: string, opciones: { params?: Parametros } = {}): Promise<T> {
    return this._ejecutar<T>(() => this._http.get(ruta, { params: opciones.params }));
  }

  post<T>(ruta: string, opciones: { datos?: Parametros } = {}): Promise<T> {
    return this._ejecutar<T>(() => this._http.post(ruta, opciones.datos));
  }

  patch<T>(ruta: string, opciones: { datos?: Parametros } = {}): Promise<T> {
    return this._ejecutar<T>(() => this._http.patch(ruta, opciones.datos));
  }

  delete<T>(ruta: string): Promise<T> {
    return this._ejecutar<T>(() => this._http.delete(ruta));
  }

  /** The answer's raw bytes (an empty list when it has no body), with the download time-out. */
  async descargar(ruta: string, params?: Parametros | null): Promise<Uint8Array> {
    try {
      const respuesta = await this._http.get(ruta, {
        params: params ?? undefined,
        responseType: 'arraybuffer',
        recepcionMs: this._tiempos.recepcionDescargaMs,
      });
      return comoBytes(respuesta.data);
    } catch (error) {
      if (isAxiosError(error)) throw ApiException.desdeDio(error);
      throw error;
    }
  }

  /** Settings shared by the main client and the renewal's own client. */
  private _configuracionBase() {
    return {
      baseURL: this.urlBase,
      headers: CABECERAS,
      maxRedirects: 0,
      transformRequest: [cuerpoJson],
      adapter: adaptadorConTiempos(this._tiempos),
    };
  }

  private async _ejecutar<T>(peticion: () => Promise<AxiosResponse>): Promise<T> {
    try {
      const respuesta = await peticion();
      return (respuesta.data === '' ? null : respuesta.data) as T;
    } catch (error) {
      if (isAxiosError(error)) throw ApiException.desdeDio(error);
      throw error;
    }
  }

  private _esExenta(config: InternalAxiosRequestConfig): boolean {
    return RUTAS_EXENTAS.has(config.url ?? '');
  }

  /** Attaches the stored access token (read afresh for every request) except on the exempt paths. */
  private async _alEnviar(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this._esExenta(config)) return config;
    const token = await this.almacen.leerAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  /** A 401 outside the exempt paths renews the tokens once and repeats the request. */
  private async _alFallar(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || this._esExenta(config) || config.reintentado) throw error;

    if (await this._renovarToken()) {
      config.reintentado = true;
      const token = await this.almacen.leerAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return this._http.request(config);
    }
    await this.alSesionExpirada();
    throw error;
  }

  /** The renewal in flight, or a new one; cleared when it completes, whatever its outcome. */
  private _renovarToken(): Promise<boolean> {
    if (this._renovacionEnCurso) return this._renovacionEnCurso;
    const renovacion = this._ejecutarRenovacion().finally(() => {
      this._renovacionEnCurso = null;
    });
    this._renovacionEnCurso = renovacion;
    return renovacion;
  }

  /**
   * POST "/auth/refresh" on a client of its own, without hooks and with the standard status
   * rule (2xx only). True when both new tokens were stored. An answer without the two texts
   * counts as a refused renewal, so that the waiting requests end instead of hanging.
   */
  private async _ejecutarRenovacion(): Promise<boolean> {
    const refreshToken = await this.almacen.leerRefreshToken();
    if (!refreshToken) return false;
    const cliente = axios.create(this._configuracionBase());
    let cuerpo: unknown;
    try {
      cuerpo = (await cliente.post('/auth/refresh', { refreshToken })).data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // The service answered that it cannot serve now (a proxy's 502 or 504, a lost database's
      // 503): the token was not refused, so the session stays, and the request fails with that
      // answer, which its caller takes as a lost connection (a movement is queued, not lost).
      const e = ApiException.desdeDio(error);
      if (e.estadoHttp != null && e.sinServicio) throw e;
      return false;
    }
    if (typeof cuerpo !== 'object' || cuerpo === null) return false;
    const { accessToken, refreshToken: nuevoRefresh } = cuerpo as Record<string, unknown>;
    if (typeof accessToken !== 'string' || !accessToken || typeof nuevoRefresh !== 'string' || !nuevoRefresh) {
      return false;
    }
    await this.almacen.guardarTokens(accessToken, nuevoRefresh);
    return true;
  }
}
