/** The fixed, case-sensitive prefix of every equipment QR code. */
export const PREFIJO_QR = 'VELK-EQ:v1:';

/** The text of an equipment's QR code: the prefix and the server's token, unchanged. */
export function contenidoQr(qrToken: string): string {
  return PREFIJO_QR + qrToken;
}
