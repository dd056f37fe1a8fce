/** Keys of the session's two tokens in the encrypted storage. */
export const CLAVE_ACCESS = 'access_token';
export const CLAVE_REFRESH = 'refresh_token';
