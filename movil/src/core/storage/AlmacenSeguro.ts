/** The encrypted store of the session's two tokens. */
export interface AlmacenSeguro {
  guardarTokens(accessToken: string, refreshToken: string): Promise<void>;
  leerAccessToken(): Promise<string | null>;
  leerRefreshToken(): Promise<string | null>;
  limpiar(): Promise<void>;
}
