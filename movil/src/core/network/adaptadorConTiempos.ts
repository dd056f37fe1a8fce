import { AxiosError, getAdapter, isAxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { agentesConLimiteDeConexion } from './conexionNode';
import type { TiemposApi } from './tiemposApi';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that is being repeated after a token renewal. */
    reintentado?: boolean;
    /** The receive time-out of this request, when it differs from the client's. */
    recepcionMs?: number;
  }
}

/**
 * Wraps the platform's adapter with a watchdog, because axios's own `timeout` means a
 * different thing on each platform (the whole call on XHR and Android, idleness after the
 * connection on Node). The watchdog waits `recepcionMs` for the first data of the answer
 * and re-arms on every progress report, so that it bounds each later gap of data. On XHR
 * it is armed when the request is handed over, so the receive bound also covers the
 * connection set-up there; on Node the connect bound covers the set-up and the watchdog
 * starts once the socket is connected. An expired watchdog aborts the attempt, which
 * fails as a time-out (ETIMEDOUT).
 */
export function adaptadorConTiempos(tiempos: Pick<TiemposApi, 'conexionMs' | 'recepcionMs'>): AxiosAdapter {
  let plataforma: AxiosAdapter | undefined;

  return async (config: InternalAxiosRequestConfig) => {
    plataforma ??= getAdapter(['xhr', 'http', 'fetch']);
    const esNode = (plataforma as { adapterName?: string }).adapterName === 'http';
    const recepcionMs = config.recepcionMs ?? tiempos.recepcionMs;
    const controlador = new AbortController();
    let agotado = false;
    let terminado = false;
    let temporizador: ReturnType<typeof setTimeout> | undefined;

    const agotar = () => {
      agotado = true;
      controlador.abort();
    };
    const armar = () => {
      if (terminado || agotado) return;
      clearTimeout(temporizador);
      temporizador = setTimeout(agotar, recepcionMs);
    };

    const progresoDelLlamador = config.onDownloadProgress;
    const intento: InternalAxiosRequestConfig = {
      ...config,
      timeout: 0,
      signal: controlador.signal,
      onDownloadProgress: (evento) => {
        armar();
        progresoDelLlamador?.(evento);
      },
    };

    const agentes = esNode
      ? agentesConLimiteDeConexion(tiempos.conexionMs, { alConectar: armar, alAgotarConexion: agotar })
      : null;
    if (agentes) {
      Object.assign(intento, agentes, { proxy: false });
    } else {
      armar();
    }

    // Answers and failures carry the caller's config, not this attempt's, so that a repeated
    // request starts clean (its own watchdog, its own agents).
    try {
      const respuesta = await plataforma(intento);
      respuesta.config = config;
      return respuesta;
    } catch (error) {
      if (agotado) {
        const peticion = isAxiosError(error) ? error.request : undefined;
        throw new AxiosError('Tiempo de espera agotado', AxiosError.ETIMEDOUT, config, peticion);
      }
      if (isAxiosError(error)) error.config = config;
      throw error;
    } finally {
      terminado = true;
      clearTimeout(temporizador);
      agentes?.httpAgent.destroy();
      agentes?.httpsAgent.destroy();
    }
  };
}
