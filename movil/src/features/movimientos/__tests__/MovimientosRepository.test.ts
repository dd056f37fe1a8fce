/*
 * Checks the request that the history repository sends, using a fake client that only has `get`.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { MovimientosRepository } from '../data/MovimientosRepository';

describe('MovimientosRepository.miHistorial', () => {
  // An omitted page is sent as 1, a given one unchanged, and the limit stays 20 in both.
  it.each([
    [undefined, 1],
    [3, 3],
  ])('asks for page %p as %p with 20 per page', async (pedida, enviada) => {
    const api = { get: jest.fn(async () => ({ datos: [], total: 0, pagina: enviada, totalPaginas: 3 })) };
    const p = await new MovimientosRepository(api as unknown as ApiClient).miHistorial(pedida);
    expect(api.get).toHaveBeenCalledWith('/movimientos/mi-historial', { params: { pagina: enviada, limite: 20 } });
    expect(p.pagina).toBe(enviada);
  });
});
