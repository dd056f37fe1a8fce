import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Ajustes } from './ajustes.js';
import { Tokens } from './auth/tokens.js';
import { crearAcceso } from './comun/acceso.js';
import { crearCorreo, type Correo } from './comun/correo.js';
import { ErrorApi } from './comun/errores.js';
import type { Contexto } from './contexto.js';
import type { Db } from './db/basedatos.js';
import { areas } from './areas.js';
import path from 'node:path';

export interface OpcionesApp {
  ajustes: Ajustes;
  db: Db;
  secretoJwt: string;
  correo?: Correo;
  ahora?: () => Date;
  registrar?: boolean;
}

/** Secrets never reach the log: bodies are not logged, and these headers are redacted. */
const REDACTAR = ['req.headers.authorization'];

export async function construirApp(o: OpcionesApp): Promise<{ app: FastifyInstance; ctx: Contexto }> {
  const app = Fastify({
    logger: o.registrar ? { level: 'info', redact: REDACTAR } : false,
    bodyLimit: 5 * 1024 * 1024,
  });
  const tokens = new Tokens(o.secretoJwt, o.ajustes.minutosAccessToken);
  const ctx: Contexto = {
    db: o.db,
    ajustes: o.ajustes,
    tokens,
    requerir: crearAcceso(o.db, tokens),
    correo:
      o.correo ??
      crearCorreo({
        smtpUrl: o.ajustes.smtpUrl,
        remitente: o.ajustes.correoRemitente,
        buzon: path.join(o.ajustes.carpetaDatos, 'buzon'),
      }),
    ahora: o.ahora ?? (() => new Date()),
  };

  await app.register(cors, {
    origin: o.ajustes.origenesCors,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE'],
    exposedHeaders: ['Content-Disposition'],
  });

  // The client sends "Content-Type: application/json" on body-less requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, cuerpo, hecho) => {
    const texto = String(cuerpo ?? '').trim();
    if (!texto) return hecho(null, undefined);
    try {
      hecho(null, JSON.parse(texto));
    } catch {
      hecho(new ErrorApi(400, 'JSON_INVALIDO', 'El cuerpo de la petición no es JSON válido'), undefined);
    }
  });

  app.setErrorHandler((error: any, req, reply) => {
    if (error instanceof ErrorApi) {
      return reply.status(error.estado).send({ codigo: error.codigo, mensaje: error.mensaje, detalle: error.detalle });
    }
    if (error.validation) {
      const mensajes = (error.validation as Array<{ instancePath?: string; message?: string }>).map(
        (v) => `${v.instancePath?.replace(/^\//, '') || 'petición'}: ${v.message ?? 'no es válido'}`,
      );
      return reply.status(400).send({ codigo: 'DATOS_INVALIDOS', mensaje: mensajes, detalle: null });
    }
    if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send({
        codigo: 'PETICION_INVALIDA',
        mensaje: 'La petición no es válida',
        detalle: null,
      });
    }
    req.log.error({ err: error }, 'fallo inesperado');
    return reply
      .status(500)
      .send({ codigo: 'ERROR_INTERNO', mensaje: 'Ocurrió un error interno. Intente nuevamente', detalle: null });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) {
      return reply
        .status(404)
        .send({ codigo: 'RUTA_NO_ENCONTRADA', mensaje: 'La ruta solicitada no existe', detalle: null });
    }
    return reply.status(404).type('text/plain').send('No encontrado');
  });

  await app.register(
    async (api) => {
      api.get('/salud', async () => ({ estado: 'ok' }));
      for (const area of areas) await api.register(async (a) => area(a, ctx));
    },
    { prefix: '/api/v1' },
  );

  return { app, ctx };
}
