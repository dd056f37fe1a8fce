export interface TiemposApi {
  /** Longest wait for the connection to be set up, where the platform shows that moment. */
  conexionMs: number;
  /** Longest wait for the first data of the answer, and between two later pieces of data. */
  recepcionMs: number;
  /** The same bound for report downloads. */
  recepcionDescargaMs: number;
}

export const TIEMPOS_POR_DEFECTO: TiemposApi = {
  conexionMs: 20_000,
  recepcionMs: 30_000,
  recepcionDescargaMs: 180_000,
};
