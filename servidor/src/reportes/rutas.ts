import type { FastifyReply } from 'fastify';
import type { Area } from '../areas.js';
import { ErrorApi } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import { validar } from '../comun/validacion.js';
import { reincidentes } from '../incidencias/consultas.js';
import { periodoDe } from '../incidencias/periodo.js';
import { contarMovimientos, filaAJson, filasReporte } from './consulta.js';
import { fechaBogota } from './dias.js';
import { aExcel } from './excel.js';
import { esquemaExportarMovimientos, esquemaFormato, esquemaPaginaReporte } from 'contrato/reportes/peticiones';
import { aPdf } from './pdf.js';
import type { Tabla } from './tabla.js';
import { tablaMovimientos, tablaReincidencias } from './tablas.js';

const TIPOS = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
} as const;

function demasiadoGrande(filas: number, maximo: number) {
  return new ErrorApi(
    422,
    'REPORTE_DEMASIADO_GRANDE',
    `El reporte tiene ${filas} filas y el PDF admite hasta ${maximo}. Descárguelo en Excel o acorte el rango de fechas.`,
    { filas, maximo },
  );
}

async function enviarArchivo(reply: FastifyReply, tabla: Tabla, formato: 'xlsx' | 'pdf', base: string) {
  const bytes = formato === 'xlsx' ? await aExcel(tabla) : await aPdf(tabla);
  return reply
    .header('content-type', TIPOS[formato])
    .header('content-disposition', `attachment; filename="${base}.${formato}"`)
    .send(bytes);
}

/** Movement reports for guards and administrators; the repeat-offenders report for administrators. */
export const areaReportes: Area = async (app, ctx) => {
  app.get('/reportes/movimientos', async (req) => {
    await ctx.requerir(req, 'VIGILANTE', 'ADMIN');
    const { pagina, limite, ...filtro } = validar(esquemaPaginaReporte, req.query);
    const total = await contarMovimientos(ctx.db, filtro);
    const filas = await filasReporte(ctx.db, filtro, { limite, desde: (pagina - 1) * limite });
    return { datos: filas.map(filaAJson), total, pagina, limite, totalPaginas: Math.ceil(total / limite) };
  });

  app.get('/reportes/movimientos/exportar', async (req, reply) => {
    await ctx.requerir(req, 'VIGILANTE', 'ADMIN');
    const { formato, ...filtro } = validar(esquemaExportarMovimientos, req.query);
    if (formato === 'pdf') {
      const { maxFilasReportePdf } = await obtenerConfiguracion(ctx.db);
      const total = await contarMovimientos(ctx.db, filtro);
      if (total > maxFilasReportePdf) throw demasiadoGrande(total, maxFilasReportePdf);
    }
    const porteria = filtro.porteriaId
      ? ((await ctx.db.selectFrom('porterias').select('nombre').where('id', '=', filtro.porteriaId).executeTakeFirst())
          ?.nombre ?? null)
      : null;
    const tabla = tablaMovimientos(await filasReporte(ctx.db, filtro), filtro, porteria);
    return enviarArchivo(reply, tabla, formato, `movimientos-${filtro.fechaInicio}-${filtro.fechaFin}`);
  });

  app.get('/reportes/reincidencias/exportar', async (req, reply) => {
    await ctx.requerir(req, 'ADMIN');
    const { formato } = validar(esquemaFormato, req.query);
    const filas = await reincidentes(ctx);
    if (formato === 'pdf') {
      const { maxFilasReportePdf } = await obtenerConfiguracion(ctx.db);
      if (filas.length > maxFilasReportePdf) throw demasiadoGrande(filas.length, maxFilasReportePdf);
    }
    const periodo = periodoDe(ctx.ahora());
    return enviarArchivo(
      reply,
      tablaReincidencias(filas, periodo),
      formato,
      `reincidencias-${periodo}-${fechaBogota(ctx.ahora())}`,
    );
  });
};
