import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform, jsonSchemaTransformObject } from 'fastify-type-provider-zod';

export const RUTA_OPENAPI = '/api/v1/openapi.json';
export const RUTA_DOCUMENTACION = '/api/v1/docs';

/** The page's own files only: its script and styles come from this service, nothing from elsewhere. */
const CSP_DOCUMENTACION = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "font-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The API described in OpenAPI 3.1, built from the routes' zod schemas, at GET /api/v1/openapi.json,
 * and a page to read it at /api/v1/docs (Swagger UI, served from this service: it works offline).
 * Registered before the routes, so that it sees them all.
 */
export async function registrarDocumentacion(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Garitel API',
        description:
          'Control de entrada y salida de equipos. Cada rechazo tiene el cuerpo {codigo, mensaje, detalle}, con textos en español.',
        version: '1',
      },
      components: {
        securitySchemes: { token: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
      },
    },
    transform: jsonSchemaTransform,
    transformObject: jsonSchemaTransformObject,
  });
  await app.register(swaggerUi, {
    routePrefix: RUTA_DOCUMENTACION,
    staticCSP: CSP_DOCUMENTACION,
    uiConfig: { validatorUrl: null, deepLinking: true },
  });
  app.get(RUTA_OPENAPI, { schema: { hide: true }, config: { publico: true } }, async () => app.swagger());
}
