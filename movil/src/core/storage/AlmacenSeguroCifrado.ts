// Placeholder: replaced by the platform implementations.
import type { AlmacenSeguro } from './AlmacenSeguro';

const memoria = new Map<string, string>();
export class AlmacenSeguroCifrado implements AlmacenSeguro {
  async guardarTokens(a: string, r: string) {
    memoria.set('access_token', a);
    memoria.set('refresh_token', r);
  }
  async leerAccessToken() {
    return memoria.get('access_token') ?? null;
  }
  async leerRefreshToken() {
    return memoria.get('refresh_token') ?? null;
  }
  async limpiar() {
    memoria.clear();
  }
}
