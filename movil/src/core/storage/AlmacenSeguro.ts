/** The encrypted store of the session's two tokens. */
export interface AlmacenSeguro {
  guardarTokens(accessToken: string, refreshToken: string): Promise<void>;
  leerAccessToken(): Promise<string | null>;
  leerRefreshToken(): Promise<string | null>;
  limpiar(): Promise<void>;
  /**
   * True when the store knows, without waiting, that no access token is stored (nothing to
   * restore: the login can show at once); false when a token is there or it cannot tell yet.
   */
  constaQueNoHayAccessToken?(): boolean;
}
