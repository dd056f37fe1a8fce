import swagger, { type SwaggerTransform } from '@fastify/swagger';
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
 * The type provider's transform (zod to JSON Schema), plus what the route's options say: its
 * group (the first segment of its address), the shape of its refusals and, unless it is public,
 * the bearer token and the roles it takes.
 */
const transformar: SwaggerTransform = (documento) => {
  const r = jsonSchemaTransform(documento as Parameters<typeof jsonSchemaTransform>[0]);
  const { roles } = documento.route.config ?? {};
  const grupo = documento.url.replace(/^\/api\/v1/, '').split('/')[1] || 'servicio';
  const schema: Record<string, unknown> = { tags: [grupo], ...r.schema };
  if (r.schema?.response) {
    // Every refusal has one shape, whatever the route.
    schema.response = { ...r.schema.response, '4XX': { description: 'Rechazo', $ref: '#/components/schemas/Rechazo' } };
  }
  if (roles?.length) {
    schema.security = [{ token: [] }];
    schema.description = [`Roles: ${roles.join(', ')}.`, schema.description].filter(Boolean).join(' ');
  }
  return { ...r, schema };
};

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
    transform: transformar,
    transformObject: jsonSchemaTransformObject,
  });
  await app.register(swaggerUi, {
    routePrefix: RUTA_DOCUMENTACION,
    staticCSP: CSP_DOCUMENTACION,
    uiConfig: { validatorUrl: null, deepLinking: true },
  });
  app.get(RUTA_OPENAPI, { schema: { hide: true }, config: { publico: true } }, async () => app.swagger());
}
