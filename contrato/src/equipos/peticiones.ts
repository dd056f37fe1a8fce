/*
 * Checks the requests that register a piece of equipment, change its status or ask for its labels.
 * Field schemas clean and bound each text first; rules that join two fields, such as ownership
 * with plate or status with reason, then run on the cleaned values. The exported types describe
 * the result after defaults and transforms, not what the client sent.
 */
import { z } from 'zod';
import { faltaONoEs } from 'contrato/comun/mensajes';

/**
 * The answer schemas build their enums from this list too, so removing a value also makes answers
 * that carry it invalid.
 */
export const TIPOS_EQUIPO = ['PORTATIL', 'TABLET', 'MONITOR', 'IMPRESORA', 'PROYECTOR', 'OTRO'] as const;
export const ESTADOS_EQUIPO = ['ACTIVO', 'INACTIVO', 'DADO_DE_BAJA', 'REPORTADO_PERDIDO'] as const;
export const HOJAS_DE_ETIQUETAS = ['A4', 'CARTA', 'ETIQUETA'] as const;

/**
 * Trims first, so the limits a caller adds count no surrounding blanks. It sets no maximum of its
 * own.
 */
const texto = (nombre: string) =>
  z.string({ error: faltaONoEs(`Indique ${nombre}`, `${nombre} debe ser un texto`) }).trim();

/**
 * Missing, null and blank all end as null: "   " is trimmed to "", which is falsy.
 */
const opcional = (nombre: string, max: number) =>
  texto(nombre)
    .max(max, `${nombre}: máximo ${max} caracteres`)
    .nullish()
    .transform((v) => (v ? v : null));

/**
 * Letter case is kept as sent. Movements typed by hand use this same schema, so a change here
 * affects them as well.
 */
export const esquemaSerial = texto('el serial')
  .min(4, 'El serial es muy corto')
  .max(40, 'El serial admite hasta 40 caracteres')
  .regex(/^[A-Za-z0-9-]+$/, 'El serial solo admite letras sin tilde, números y guiones');

/** A piece of equipment that its owner registers; an institution's piece carries its inventory plate. */
export const esquemaRegistroEquipo = z
  .object({
    tipo: z.enum(TIPOS_EQUIPO, { error: 'El tipo de equipo no es válido' }),
    marca: texto('la marca').min(2, 'Indique la marca').max(60, 'La marca admite hasta 60 caracteres'),
    modelo: texto('el modelo').min(1, 'Indique el modelo').max(80, 'El modelo admite hasta 80 caracteres'),
    serial: esquemaSerial,
    color: opcional('El color', 60),
    descripcion: opcional('Las señas particulares', 300),
    esPropiedadVelk: z
      .boolean({ error: (i) => (i.input === undefined ? undefined : 'esPropiedadVelk debe ser verdadero o falso') })
      .default(false),
    placaInventario: opcional('La placa de inventario', 60),
  })
  .superRefine((d, c) => {
    // The plate is already trimmed, or null, which counts as length 0: "A1" is refused and "A12"
    // passes. For a personal piece the check is skipped, and the transform below replaces any
    // plate sent with null.
    if (d.esPropiedadVelk && (d.placaInventario ?? '').length < 3) {
      c.addIssue({
        code: 'custom',
        path: ['placaInventario'],
        message: 'Los equipos del VELK requieren placa de inventario',
      });
    }
  })
  .transform((d) => ({ ...d, placaInventario: d.esPropiedadVelk ? d.placaInventario : null }));

export type RegistroEquipo = z.output<typeof esquemaRegistroEquipo>;

/** A new status; retiring a piece or reporting it lost needs a reason. */
export const esquemaCambioEstado = z
  .object({
    estado: z.enum(ESTADOS_EQUIPO, { error: 'El estado no es válido' }),
    motivoEstado: texto('el motivo').max(300, 'El motivo admite hasta 300 caracteres').nullish(),
  })
  .superRefine((d, c) => {
    // The reason is counted after trimming: "roto" (4) is refused and "robado" (6) passes. For the
    // other statuses it may be missing or blank.
    if ((d.estado === 'DADO_DE_BAJA' || d.estado === 'REPORTADO_PERDIDO') && (d.motivoEstado ?? '').length < 5) {
      c.addIssue({ code: 'custom', path: ['motivoEstado'], message: 'Describa el motivo (mínimo 5 caracteres)' });
    }
  });

/**
 * motivoEstado can be a text, null or undefined here, as no transform turns a missing one into
 * null.
 */
export type CambioEstado = z.output<typeof esquemaCambioEstado>;

/** The labels to print: the sheet, and for an administrator whose equipment (a person's, a site's). */
export const esquemaEtiquetas = z.object({
  hoja: z.enum(HOJAS_DE_ETIQUETAS, { error: 'La hoja debe ser A4, CARTA o ETIQUETA' }).default('A4'),
  ownerId: z.string().trim().min(1).max(100).optional(),
  sedeId: z.string().trim().min(1).max(100).optional(),
});

/**
 * hoja is always set, thanks to its default; ownerId and sedeId may each be absent.
 */
export type PedidoEtiquetas = z.output<typeof esquemaEtiquetas>;

/** The piece of equipment named in the path. */
export const esquemaIdEquipo = z.object({ id: z.string() });
