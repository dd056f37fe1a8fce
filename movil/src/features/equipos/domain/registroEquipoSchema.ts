import { z } from 'zod';
import { TipoEquipo } from './TipoEquipo';

export const LARGO_MAXIMO_SERIAL = 40;
export const LARGO_MAXIMO_SENAS = 300;

/** Keeps only A-Z, a-z, 0-9 and the hyphen, at most 40 characters, case as typed. */
export function filtrarSerial(texto: string): string {
  return texto.replace(/[^A-Za-z0-9-]/g, '').slice(0, LARGO_MAXIMO_SERIAL);
}

/** The equipment registration form; every rule on the trimmed text, the values sent trimmed. */
export const registroEquipoSchema = z
  .object({
    tipo: z.custom<TipoEquipo>((t) => t instanceof TipoEquipo),
    marca: z.string().trim().min(2, 'Indique la marca'),
    modelo: z.string().trim().min(1, 'Indique el modelo'),
    serial: z.string().trim().min(4, 'El serial es muy corto'),
    color: z.string().trim().default(''),
    descripcion: z.string().trim().default(''),
    esPropiedadVelk: z.boolean(),
    placaInventario: z.string().trim(),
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
