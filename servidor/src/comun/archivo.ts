import type { FastifyReply } from 'fastify';

/** Sends a file's bytes as a download named `nombre`. */
export function enviarArchivo(reply: FastifyReply, bytes: Buffer, tipo: string, nombre: string) {
  return reply
    .header('content-type', tipo)
    .header('content-disposition', `attachment; filename="${nombre}"`)
    .send(bytes);
}
