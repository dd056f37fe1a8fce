import { ApiException } from '@/core/network/ApiException';

/** The server's or the connection's words, or the screen's fixed text for any other failure. */
export function mensajeDeError(error: unknown, porDefecto: string): string {
  return error instanceof ApiException ? error.mensaje : porDefecto;
}
