/*
 * Declares the HTTP routes for equipment: list one's own, print labels, register a piece and
 * change its status. Each handler passes the signed-in user and the request data to a service
 * function and shapes the result, through equipoAJson or as a PDF file. Rules about ownership and
 * state live in those functions, not here.
 */
import { ROLES } from 'contrato/comun/roles';
import {
  esquemaCambioEstado,
  esquemaEtiquetas,
  esquemaIdEquipo,
  esquemaRegistroEquipo,
} from 'contrato/equipos/peticiones';
import { equipo, misEquipos, pdfDeEtiquetas as archivoDeEtiquetas } from 'contrato/equipos/respuestas';
import { definirArea } from '../comun/area.js';
import { enviarArchivo } from '../comun/archivo.js';
import { equiposAEtiquetar } from './etiquetas.js';
import { pdfDeEtiquetas } from './etiquetasPdf.js';
import { equipoAJson } from './json.js';
import { cambiarEstadoEquipo, equiposDe, registrarEquipo } from './servicio.js';

/** Every signed-in user may register equipment of his or her own and manage it. */
export const areaEquipos = definirArea((app, ctx) => {
  // Shared by the four routes, so access by role is the same for them; finer limits depend on
  // req.usuario.
  const config = { roles: ROLES };

  app.get(
    '/equipos/mis-equipos',
    { config, schema: { summary: 'Los equipos en uso del usuario', response: { 200: misEquipos } } },
    async (req) => (await equiposDe(ctx, req.usuario.id)).map(equipoAJson),
  );

  app.get(
    '/equipos/etiquetas',
    {
      config,
      schema: {
        summary: 'Las etiquetas QR de los equipos activos, en PDF',
        querystring: esquemaEtiquetas,
        response: { 200: archivoDeEtiquetas },
      },
    },
    async (req, reply) => {
      const pedido = req.query;
      // The selection is awaited first, so a refusal such as no active equipment or too many
      // labels is thrown before any PDF is drawn. The sheet name also goes into the file name: A4
      // gives etiquetas-a4.pdf.
      const pdf = await pdfDeEtiquetas(await equiposAEtiquetar(ctx, req.usuario, pedido), pedido.hoja);
      return enviarArchivo(reply, pdf, 'application/pdf', `etiquetas-${pedido.hoja.toLowerCase()}.pdf`);
    },
  );

  app.post(
    '/equipos',
    {
      config,
      schema: {
        summary: 'Registra un equipo del usuario',
        body: esquemaRegistroEquipo,
        response: { 201: equipo },
      },
    },
    async (req, reply) => reply.status(201).send(equipoAJson(await registrarEquipo(ctx, req.usuario, req.body))),
  );

  // The id comes from the path, so the service compares the row's owner with req.usuario before it
  // writes.
  app.patch(
    '/equipos/:id/estado',
    {
      config,
      schema: {
        summary: 'Cambia el estado de un equipo (solo su propietario)',
        params: esquemaIdEquipo,
        body: esquemaCambioEstado,
        response: { 200: equipo },
      },
    },
    async (req) => equipoAJson(await cambiarEstadoEquipo(ctx, req.usuario, req.params.id, req.body)),
  );
});
