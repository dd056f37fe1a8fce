/*
 * Checks the bodies, queries and path parameters of requests about the configuration document, the
 * sites and their gatehouses. Small builders make the field schemas, and these are put together
 * into objects. Both change bodies are partial and strict: a key left out stays out of the result,
 * and an unknown key refuses the whole request. What comes out can differ from what was sent,
 * since texts are trimmed and set in one case, and thresholds are sorted.
 */
import { z } from 'zod';
import { FORMATO_CORREO, MENSAJE_CORREO } from 'contrato/comun/formatos';
import { texto } from 'contrato/comun/campos';
import { faltaONoEs } from 'contrato/comun/mensajes';

/**
 * Both bounds are inclusive and share one message: with (1, 168), 168 passes and 169 does not.
 * Nothing is coerced, so the text "5" is refused as not being a number.
 */
const entero = (min: number, max: number) =>
  z
    .number({ error: faltaONoEs('Es obligatorio', 'Debe ser un número') })
    .int('Debe ser un número entero')
    .min(min, `Debe estar entre ${min} y ${max}`)
    .max(max, `Debe estar entre ${min} y ${max}`);

const booleano = () => z.boolean({ error: faltaONoEs('Es obligatorio', 'Debe ser verdadero o falso') });

const correo = z
  .string({ error: faltaONoEs(undefined, 'Cada correo debe ser un texto') })
  .trim()
  .toLowerCase()
  .regex(FORMATO_CORREO, MENSAJE_CORREO);

/**
 * Gives true or the message itself. The comparison is exact, so the items must already be in their
 * normal form; an empty list passes.
 */
const sinRepetidos = (que: string) => (lista: string[]) =>
  new Set(lista).size === lista.length || `${que} no puede repetirse`;

const listaCorreos = () =>
  z
    .array(correo, { error: faltaONoEs(undefined, 'Debe ser una lista de correos') })
    .max(50, 'Admite a lo sumo 50 correos')
    .superRefine((l, c) => {
      const r = sinRepetidos('Un correo')(l);
      // superRefine ignores what its callback returns, so the text must be turned into an issue.
      // Both outcomes are truthy, hence the explicit comparison with true.
      if (r !== true) c.addIssue({ code: 'custom', message: r });
    });

/**
 * A threshold sent without its flag or its addresses gets false and an empty list.
 */
const umbral = z
  .object(
    {
      nivel: entero(1, 20),
      cantidad: entero(1, 100),
      notificarDireccionGeneral: booleano().default(false),
      emailsAdicionales: listaCorreos().default([]),
    },
    { error: (i) => (i.code === 'unrecognized_keys' ? 'El umbral tiene claves no reconocidas' : undefined) },
  )
  .strict();

/** The thresholds, in order of level; each level needs more incidents than the one before. */
const umbrales = z
  .array(umbral, { error: faltaONoEs(undefined, 'Los umbrales deben ser una lista') })
  .min(1, 'Debe haber al menos un umbral')
  .max(20, 'Hay demasiados umbrales')
  .transform((l) => [...l].sort((a, b) => a.nivel - b.nivel))
  .superRefine((l, c) => {
    // Comparing neighbours is enough because the list has just been sorted by level, which puts
    // equal levels side by side. Sent as level 2 with 5 and level 1 with 3, it becomes 1 then 2,
    // and 5 > 3 passes.
    for (let i = 1; i < l.length; i++) {
      if (l[i].nivel === l[i - 1].nivel) {
        c.addIssue({ code: 'custom', message: `El nivel ${l[i].nivel} está repetido` });
      } else if (l[i].cantidad <= l[i - 1].cantidad) {
        // An equal amount is refused too: level 2 with 3 after level 1 with 3 gives 3 <= 3.
        c.addIssue({
          code: 'custom',
          message: `El nivel ${l[i].nivel} debe exigir más reincidencias que el nivel ${l[i - 1].nivel} (${l[i - 1].cantidad})`,
        });
      }
    }
  });

const dominio = z
  .string({ error: faltaONoEs(undefined, 'Cada dominio debe ser un texto') })
  .trim()
  .toLowerCase()
  .regex(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, 'Escriba un dominio válido, como velk.edu.co');

/** A change of the configuration document: only the keys being changed, each validated. */
export const cuerpoCambioConfiguracion = z
  .object(
    {
      umbralesReincidencia: umbrales,
      reenvioCadaNIncidencias: entero(1, 50),
      horasCierreAutomaticoEstancia: entero(1, 168),
      ventanaAntiDuplicadoSegundos: entero(5, 600),
      ventanaAgrupacionIncidenciaMinutos: entero(1, 240),
      maxEquiposPorFuncionarioSinAlerta: entero(1, 50),
      maxFilasReportePdf: entero(100, 20000),
      emailsDireccionGeneral: listaCorreos(),
      registroPublicoHabilitado: booleano(),
      dominiosCorreoPermitidos: z
        .array(dominio, { error: faltaONoEs(undefined, 'Debe ser una lista de dominios') })
        .max(50, 'Hay demasiados dominios')
        .superRefine((l, c) => {
          const r = sinRepetidos('Un dominio')(l);
          if (r !== true) c.addIssue({ code: 'custom', message: r });
        }),
      requiereVerificacionCorreo: booleano(),
      requiereAprobacionAdmin: booleano(),
      vigilantesPuedenAprobarFuncionarios: booleano(),
      retencionMovimientosMeses: entero(1, 120).nullable(),
      minutosVigenciaCodigoVerificacion: entero(5, 120).nullable(),
    },
    {
      // The refused keys are named in the message. periodoActual is among them, so the document as
      // it is read cannot be sent back whole.
      error: (i) =>
        i.code === 'unrecognized_keys'
          ? `No se pueden cambiar: ${i.keys.join(', ')} (el periodo vigente sigue el calendario)`
          : undefined,
    },
  )
  .partial()
  .strict();

/** The sites, with the deactivated gatehouses too when asked (for their administration). */
export const consultaSedes = z.object({
  inactivas: z
    .enum(['true', 'false'], { error: 'inactivas debe ser true o false' })
    .transform((v) => v === 'true')
    .optional(),
});

/** The gatehouse an address names. */
export const paramsPorteria = z.object({ id: z.string() });

/**
 * The limit of 80 counts surrounding blanks, as it is checked before trimming; the minimum of 3
 * counts what is left after it.
 */
const nombrePorteria = texto(80).trim().min(3, 'El nombre es muy corto');
/**
 * Upper-casing comes before the pattern, so "p-01" is accepted and becomes "P-01".
 */
const codigoPorteria = texto(20)
  .trim()
  .toUpperCase()
  .regex(/^[A-Z0-9-]+$/, 'El código solo admite letras, dígitos y guiones, y no puede quedar vacío');

/** A new gatehouse of a site. */
export const cuerpoNuevaPorteria = z.object({
  nombre: nombrePorteria,
  codigo: codigoPorteria,
  sedeId: texto(100).min(1, 'La sede es obligatoria'),
});

/** A change of a gatehouse: only the keys being changed. */
export const cuerpoCambioPorteria = z
  .object(
    {
      nombre: nombrePorteria,
      codigo: codigoPorteria,
      activa: z.boolean({ error: faltaONoEs(undefined, 'activa debe ser verdadero o falso') }),
    },
    {
      error: (i) =>
        i.code === 'unrecognized_keys' ? 'Solo se pueden cambiar el nombre, el código y si está activa' : undefined,
    },
  )
  .partial()
  .strict();
