/*
 * Serves the movement reports, as JSON pages or as a file, and the file of people with incidents.
 * An export reads its rows, shapes them into a neutral table and hands that to the Excel or PDF
 * writer, so both formats show the same columns. Only the PDF has a maximum number of rows, taken
 * from the configuration and checked before the document is drawn.
 */
import type { FastifyReply } from 'fastify';
import { ErrorApi } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import { reincidentes } from '../incidencias/consultas.js';
import { periodoDe } from '../incidencias/periodo.js';
import { contarMovimientos, filaAJson, filasReporte } from './consulta.js';
import { fechaBogota } from './dias.js';
import { aExcel } from './excel.js';
import { esquemaExportarMovimientos, esquemaFormato, esquemaPaginaReporte } from 'contrato/reportes/peticiones';
import { archivoDeReporte, paginaDeReporte } from 'contrato/reportes/respuestas';
import { definirArea } from '../comun/area.js';
import { enviarArchivo } from '../comun/archivo.js';
import { aPdf } from './pdf.js';
import type { Tabla } from './tabla.js';
import { tablaMovimientos, tablaReincidencias } from './tablas.js';

/**
 * The keys are the accepted formats, and they also serve as the file extension.
 */
const TIPOS = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
} as const;

/**
 * Builds the error without throwing it; the callers throw. The two numbers also go in the detail,
 * so a client need not parse them out of the message.
 */
function demasiadoGrande(filas: number, maximo: number) {
  return new ErrorApi(
    422,
    'REPORTE_DEMASIADO_GRANDE',
    `El reporte tiene ${filas} filas y el PDF admite hasta ${maximo}. Descárguelo en Excel o acorte el rango de fechas.`,
    { filas, maximo },
  );
}

async function enviarReporte(reply: FastifyReply, tabla: Tabla, formato: 'xlsx' | 'pdf', base: string) {
  const bytes = formato === 'xlsx' ? await aExcel(tabla) : await aPdf(tabla);
  return enviarArchivo(reply, bytes, TIPOS[formato], `${base}.${formato}`);
}

/** Movement reports for guards and administrators; the repeat-offenders report for administrators. */
export const areaReportes = definirArea((app, ctx) => {
  const puerta = { roles: ['VIGILANTE', 'ADMIN'] as const };

  app.get(
    '/reportes/movimientos',
    {
      config: puerta,
      schema: {
        summary: 'Una página de los movimientos de un rango de días (hora de Colombia)',
        querystring: esquemaPaginaReporte,
        response: { 200: paginaDeReporte },
      },
    },
    async (req) => {
      // The paging fields are taken out so that the count and the rows receive only the filter.
      const { pagina, limite, ...filtro } = req.query;
      const total = await contarMovimientos(ctx.db, filtro);
      // Pages start at 1: page 3 with a limit of 50 skips 100 rows.
      const filas = await filasReporte(ctx.db, filtro, { limite, desde: (pagina - 1) * limite });
      return { datos: filas.map(filaAJson), total, pagina, limite, totalPaginas: Math.ceil(total / limite) };
    },
  );

  app.get(
    '/reportes/movimientos/exportar',
    {
      config: puerta,
      schema: {
        summary: 'Los movimientos de un rango de días, en Excel o en PDF',
        querystring: esquemaExportarMovimientos,
        response: { 200: archivoDeReporte },
      },
    },
    async (req, reply) => {
      const { formato, ...filtro } = req.query;
      // Counting first refuses an oversized PDF before its rows are loaded.
      if (formato === 'pdf') {
        const { maxFilasReportePdf } = await obtenerConfiguracion(ctx.db);
        const total = await contarMovimientos(ctx.db, filtro);
        if (total > maxFilasReportePdf) throw demasiadoGrande(total, maxFilasReportePdf);
      }
      // The name is only for the subtitle. An id that matches no gatehouse gives null, and the
      // subtitle then leaves it out.
      const porteria = filtro.porteriaId
        ? ((
            await ctx.db.selectFrom('porterias').select('nombre').where('id', '=', filtro.porteriaId).executeTakeFirst()
          )?.nombre ?? null)
        : null;
      // No page is passed, so the whole selection is read into memory.
      const tabla = tablaMovimientos(await filasReporte(ctx.db, filtro), filtro, porteria);
      return enviarReporte(reply, tabla, formato, `movimientos-${filtro.fechaInicio}-${filtro.fechaFin}`);
    },
  );

  app.get(
    '/reportes/reincidencias/exportar',
    {
      config: { roles: ['ADMIN'] },
      schema: {
        summary: 'Las personas con incidencias en el periodo, en Excel o en PDF',
        querystring: esquemaFormato,
        response: { 200: archivoDeReporte },
      },
    },
    async (req, reply) => {
      const { formato } = req.query;
      const filas = await reincidentes(ctx);
      if (formato === 'pdf') {
        const { maxFilasReportePdf } = await obtenerConfiguracion(ctx.db);
        // The list is already loaded here, so its length serves and no separate count is needed.
        if (filas.length > maxFilasReportePdf) throw demasiadoGrande(filas.length, maxFilasReportePdf);
      }
      // The period names the data, while the date in the file name is the Colombian day of the
      // download.
      const periodo = periodoDe(ctx.ahora());
      return enviarReporte(
        reply,
        tablaReincidencias(filas, periodo),
        formato,
        `reincidencias-${periodo}-${fechaBogota(ctx.ahora())}`,
      );
    },
  );
});
