/*
 * Gives the shape of the answers about the configuration, the sites and their gatehouses. A site
 * holds its gatehouses, and each of these repeats the id and name of its site, so that it can be
 * read on its own. The ranges and the order of thresholds are not checked again here: a number
 * only has to be whole.
 */
import { z } from 'zod';

/**
 * Unlike the threshold of a request, this one has no defaults: all four keys must be present.
 */
const umbral = z.object({
  nivel: z.number().int(),
  cantidad: z.number().int(),
  notificarDireccionGeneral: z.boolean(),
  emailsAdicionales: z.array(z.string()),
});

/** The system's one configuration document, as administrators see it. */
export const configuracion = z
  .object({
    umbralesReincidencia: z.array(umbral),
    reenvioCadaNIncidencias: z.number().int(),
    horasCierreAutomaticoEstancia: z.number().int(),
    ventanaAntiDuplicadoSegundos: z.number().int(),
    ventanaAgrupacionIncidenciaMinutos: z.number().int(),
    maxEquiposPorFuncionarioSinAlerta: z.number().int(),
    emailsDireccionGeneral: z.array(z.string()),
    maxFilasReportePdf: z.number().int(),
    periodoActual: z.string(),
    registroPublicoHabilitado: z.boolean(),
    dominiosCorreoPermitidos: z.array(z.string()),
    requiereVerificacionCorreo: z.boolean(),
    requiereAprobacionAdmin: z.boolean(),
    vigilantesPuedenAprobarFuncionarios: z.boolean(),
    retencionMovimientosMeses: z.number().int().nullable(),
    minutosVigenciaCodigoVerificacion: z.number().int().nullable(),
  })
  .meta({ id: 'Configuracion' });

/** A gatehouse of a site. */
export const porteria = z
  .object({
    id: z.string(),
    nombre: z.string(),
    codigo: z.string(),
    activa: z.boolean(),
    sedeId: z.string(),
    sedeNombre: z.string(),
  })
  .meta({ id: 'Porteria' });

/** An active site with its gatehouses. */
export const sede = z
  .object({ id: z.string(), nombre: z.string(), codigo: z.string(), porterias: z.array(porteria) })
  .meta({ id: 'Sede' });

/**
 * A site without gatehouses still carries porterias, as an empty list.
 */
export const listaSedes = z.array(sede);
