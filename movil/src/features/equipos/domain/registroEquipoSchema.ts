import { z } from 'zod';
import { TipoEquipo } from './TipoEquipo';

export const LARGO_MAXIMO_SERIAL = 40;
export const LARGO_MAXIMO_SENAS = 300;
/** The longest brand, model, colour and inventory tag that the server keeps. */
export const LARGO_MAXIMO_MARCA = 60;
export const LARGO_MAXIMO_MODELO = 80;
export const LARGO_MAXIMO_COLOR = 60;
export const LARGO_MAXIMO_PLACA = 60;

/**
 * Keeps only A-Z, a-z, 0-9 and the hyphen, at most 40 characters, case as typed: the other
 * characters are dropped first, so a pasted serial among spaces and slashes keeps its 40.
 */
export function filtrarSerial(texto: string): string {
  return texto.replace(/[^A-Za-z0-9-]/g, '').slice(0, LARGO_MAXIMO_SERIAL);
}

/** The equipment registration form; every rule on the trimmed text, the values sent trimmed. */
export const registroEquipoSchema = z
  .object({
    tipo: z.custom<TipoEquipo>((t) => t instanceof TipoEquipo),
    marca: z
      .string()
      .trim()
      .min(2, 'Indique la marca')
      .max(LARGO_MAXIMO_MARCA, `La marca admite hasta ${LARGO_MAXIMO_MARCA} caracteres`),
    modelo: z
      .string()
      .trim()
      .min(1, 'Indique el modelo')
      .max(LARGO_MAXIMO_MODELO, `El modelo admite hasta ${LARGO_MAXIMO_MODELO} caracteres`),
    serial: z.string().trim().min(4, 'El serial es muy corto'),
    color: z
      .string()
      .trim()
      .max(LARGO_MAXIMO_COLOR, `El color admite hasta ${LARGO_MAXIMO_COLOR} caracteres`)
      .default(''),
    descripcion: z.string().trim().default(''),
    esPropiedadVelk: z.boolean(),
    placaInventario: z
      .string()
      .trim()
      .max(LARGO_MAXIMO_PLACA, `La placa admite hasta ${LARGO_MAXIMO_PLACA} caracteres`),
  })
  .superRefine((f, ctx) => {
    if (f.esPropiedadVelk && f.placaInventario.length < 3) {
      ctx.addIssue({
        code: 'custom',
        path: ['placaInventario'],
        message: 'Los equipos del VELK requieren placa de inventario',
      });
    }
  });

/** What a registration sends, as the form hands it over. */
export type RegistroEquipo = z.output<typeof registroEquipoSchema>;
