import { randomBytes } from 'node:crypto';

/** What every equipment QR code begins with; the token follows it directly. */
export const PREFIJO_QR = 'VELK-EQ:v1:';

/** A random, URL-safe token of 144 bits. */
export function nuevoTokenQr(): string {
  return randomBytes(18).toString('base64url');
}

export function contenidoQr(token: string): string {
  return PREFIJO_QR + token;
}

/** The token of a scanned text, or null when the text is not an equipment code. */
export function tokenDeContenido(contenido: string): string | null {
  if (!contenido.startsWith(PREFIJO_QR)) return null;
  const token = contenido.slice(PREFIJO_QR.length);
  return /^[A-Za-z0-9_-]{16,128}$/.test(token) ? token : null;
}
