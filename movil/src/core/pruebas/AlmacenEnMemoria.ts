/*
 * Keeps both tokens in public fields, so a test can seed them through the constructor or inspect
 * them directly; null means no token.
 */
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';

/** A token store in memory, for tests. */
export class AlmacenEnMemoria implements AlmacenSeguro {
  constructor(
    public access: string | null = null,
    public refresh: string | null = null,
  ) {}
  async guardarTokens(a: string, r: string) {
    this.access = a;
    this.refresh = r;
  }
  async leerAccessToken() {
    return this.access;
  }
  async leerRefreshToken() {
    return this.refresh;
  }
  async limpiar() {
    this.access = null;
    this.refresh = null;
  }
  /**
   * Looks at the access token alone, so a remaining refresh token does not change the answer.
   */
  constaQueNoHayAccessToken() {
    return this.access === null;
  }
}
