import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyReply } from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';
import type { Ajustes } from './ajustes.js';
import { Tokens } from './auth/tokens.js';
import { crearAcceso } from './comun/acceso.js';
import { crearCorreo, type Correo } from './comun/correo.js';
import { BASE_DATOS_NO_DISPONIBLE, esBaseDatosPerdida, REINTENTAR_EN_SEGUNDOS } from './comun/baseDatosPerdida.js';
import { ErrorApi } from './comun/errores.js';
import { alFallarLaConexion, ERROR_INTERNO, rechazoDelMarco, type Rechazo } from './comun/erroresDelMarco.js';
import type { Contexto } from './contexto.js';
import type { Db } from './db/basedatos.js';
import { crearPuerta } from './puerta/puerta.js';
import { areas } from './areas.js';
import { exigirAccesoDeclarado } from './comun/accesoDeclarado.js';
import { compiladorDeValidacion } from './comun/compiladores.js';
import { rechazoDeValidacion } from './comun/validacion.js';
import { registrarDocumentacion } from './operacion/documentacion.js';
import { crearBandeja } from './operacion/bandeja.js';
import { registrarCabeceras } from './operacion/cabeceras.js';
import { registrarCors } from './operacion/cors.js';
import { registrarLimitesPorIp } from './operacion/limitesPorIp.js';
import { programarLimpieza } from './operacion/limpiezaProgramada.js';
import { idDePeticion, idEnLaRespuesta } from './operacion/idDePeticion.js';
import { rutaListo } from './operacion/listo.js';
import { metricas } from './operacion/metricas.js';
import { registro } from './operacion/registro.js';
import path from 'node:path';

/** A route of the service, as registered. */
export interface RutaRegistrada {
  metodo: string;
  url: string;
}

/**
 * correo and ahora replace the defaults built from ajustes and the system clock; passing ahora
 * also keeps the writer thread from starting. Without registrar nothing is logged, unexpected
 * errors included.
 */
export interface OpcionesApp {
  ajustes: Ajustes;
  db: Db;
  secretoJwt: string;
  correo?: Correo;
  ahora?: () => Date;
  registrar?: boolean;
}

/**
 * In bytes: 5 * 1024 * 1024 = 5,242,880. rechazoDelMarco receives the same constant, so the limit
 * Fastify enforces and the one the refusals work with cannot drift apart.
 */
const LIMITE_CUERPO = 5 * 1024 * 1024;

function enviarRechazo(reply: FastifyReply, r: Rechazo) {
  return reply.status(r.estado).send({ codigo: r.codigo, mensaje: r.mensaje, detalle: r.detalle });
}

export async function construirApp(
  o: OpcionesApp,
): Promise<{ app: FastifyInstance; ctx: Contexto; rutas: RutaRegistrada[] }> {
  const app = Fastify({
    ...(o.registrar ? { loggerInstance: registro as FastifyBaseLogger } : { logger: false }),
    genReqId: idDePeticion,
    // While closing, requests already on a connection are served (and told to close it); only the readiness check says so.
    return503OnClosing: false,
    bodyLimit: LIMITE_CUERPO,
    trustProxy: o.ajustes.proxyConfiable,
    // Errors met before any route (a URL it cannot decode, a path parameter too long) and by the
    // HTTP parser (an oversized URL, a malformed request) answer the same Spanish refusal as any other.
    frameworkErrors: (error, req, reply) => {
      const r = rechazoDelMarco(error, LIMITE_CUERPO);
      if (!r) req.log.error({ err: error }, 'fallo inesperado');
      return enviarRechazo(reply, r ?? ERROR_INTERNO);
    },
    clientErrorHandler: alFallarLaConexion,
  });
  const tokens = new Tokens(o.secretoJwt, o.ajustes.minutosAccessToken);
  const correo =
    o.correo ??
    crearCorreo({
      smtpUrl: o.ajustes.smtpUrl,
      remitente: o.ajustes.correoRemitente,
      buzon: path.join(o.ajustes.carpetaDatos, 'buzon'),
    });
  const ahora = o.ahora ?? (() => new Date());
  const ctx: Contexto = {
    db: o.db,
    ajustes: o.ajustes,
    tokens,
    requerir: crearAcceso(o.db, tokens),
    correo,
    bandeja: crearBandeja({ db: o.db, correo, ahora, log: app.log }),
    ahora,
    // The gate's door for this engine; a service whose clock is moved (tests) writes on its own thread.
    puerta: crearPuerta(o.db, {
      fechaMinima: o.ajustes.fechaMinimaMovimientos,
      ahora: o.ahora,
      enHilo: o.ajustes.escritorEnHilo,
    }),
  };
  app.addHook('onClose', () => ctx.puerta.cerrar());
  app.addHook('onClose', () => ctx.bandeja.cerrar());
  programarLimpieza(app, ctx, o.ajustes.minutosLimpieza);

  await registrarCors(app, o.ajustes);
  await registrarCabeceras(app);
  await registrarLimitesPorIp(app, o.ajustes);
  await app.register(idEnLaRespuesta);
  // Requests and answers are checked against the routes' zod schemas; an answer carries only what its schema names.
  app.setValidatorCompiler(compiladorDeValidacion);
  app.setSerializerCompiler(serializerCompiler);

  // The client sends "Content-Type: application/json" on body-less requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, cuerpo, entregar) => {
    const texto = String(cuerpo ?? '').trim();
    if (!texto) return entregar(null, undefined);
    try {
      entregar(null, JSON.parse(texto));
    } catch {
      entregar(new ErrorApi(400, 'JSON_INVALIDO', 'El cuerpo de la petición no es JSON válido'), undefined);
    }
  });

  app.setErrorHandler((error: any, req, reply) => {
    const invalidos = rechazoDeValidacion(error);
    if (invalidos) error = invalidos;
    if (error instanceof ErrorApi) {
      return reply.status(error.estado).send({ codigo: error.codigo, mensaje: error.mensaje, detalle: error.detalle });
    }
    const r = rechazoDelMarco(error, LIMITE_CUERPO);
    if (r) return enviarRechazo(reply, r);
    // The database is out of reach: the request may be sent again as it is (a movement carries
    // its clientId, so one that was recorded before the failure is not recorded twice).
    if (esBaseDatosPerdida(error)) {
      req.log.warn({ err: error }, 'base de datos no disponible');
      reply.header('Retry-After', String(REINTENTAR_EN_SEGUNDOS));
      return enviarRechazo(reply, BASE_DATOS_NO_DISPONIBLE);
    }
    req.log.error({ err: error }, 'fallo inesperado');
    return enviarRechazo(reply, ERROR_INTERNO);
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) {
      return reply
        .status(404)
        .send({ codigo: 'RUTA_NO_ENCONTRADA', mensaje: 'La ruta solicitada no existe', detalle: null });
    }
    return reply.status(404).type('text/plain').send('No encontrado');
  });

  await registrarDocumentacion(app);
  // From here on, every route declares who may call it, or the service does not start.
  const rutas: RutaRegistrada[] = [];
  app.addHook('onRoute', (ruta) => {
    exigirAccesoDeclarado(ruta);
    for (const metodo of ([] as string[]).concat(ruta.method)) {
      if (metodo !== 'HEAD') rutas.push({ metodo, url: ruta.url });
    }
  });
  await app.register(rutaListo, { ctx, maxRetrasoBucleMs: o.ajustes.maxRetrasoBucleMs });
  await app.register(metricas, { ctx, token: o.ajustes.tokenMetricas });
  await app.register(
    async (api) => {
      for (const area of areas) await api.register(area, { ctx });
    },
    { prefix: '/api/v1' },
  );

  return { app, ctx, rutas };
}
