/*
 * Describes the dashboard answer as one zod object, from which the static type is derived. Each
 * counter is checked alone, so totals that disagree with their parts still pass.
 */
import { z } from 'zod';
import { instante } from 'contrato/comun/instante';

/**
 * Zero passes; -1 and 2.5 are rejected.
 */
const cuenta = z.int().nonnegative();

/** The administrator's dashboard: today's movements (Colombian day), what is inside, the period's incidents. */
export const tablero = z.object({
  fecha: instante,
  periodo: z.string(),
  hoy: z.object({
    movimientos: cuenta,
    entradas: cuenta,
    salidas: cuenta,
    correctos: cuenta,
    salidasSinEntrada: cuenta,
    entradasDuplicadas: cuenta,
    alertasSeguridad: cuenta,
  }),
  equiposDentro: cuenta,
  reincidenciasPeriodo: z.object({ total: cuenta, funcionarios: cuenta }),
  topReincidentes: z.array(
    z.object({
      documento: z.string(),
      funcionario: z.string(),
      area: z.string().nullable(),
      email: z.string(),
      total: cuenta,
      nivelNotificado: cuenta,
      ultimaIncidencia: instante.nullable(),
    }),
  ),
});

/**
 * Readers must handle null in `area` and `ultimaIncidencia`.
 */
export type Tablero = z.output<typeof tablero>;
