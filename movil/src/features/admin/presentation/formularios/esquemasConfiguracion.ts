import { z } from 'zod';

/** The institution's domain, shown as the example of the domain and address fields. */
export const DOMINIO_DE_EJEMPLO = 'velk.edu.co';
export const CORREO_DE_EJEMPLO = `direccion@${DOMINIO_DE_EJEMPLO}`;

const RE_DOMINIO = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;
const RE_CORREO = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A whole number typed in a field, within both ends of the range. The form keeps the text
 * (trimmed); `Number` of it is the valid number.
 */
export function numeroEntre(minimo: number, maximo: number) {
  return z
    .string()
    .trim()
    .regex(/^\d+$/, 'Escriba un número')
    .refine(
      (t) => !/^\d+$/.test(t) || (Number(t) >= minimo && Number(t) <= maximo),
      `Debe estar entre ${minimo} y ${maximo}`,
    );
}

export const esquemaNumero = (minimo: number, maximo: number) => z.object({ valor: numeroEntre(minimo, maximo) });

export const esquemaUmbral = z.object({ cantidad: numeroEntre(1, 100), notificarDireccionGeneral: z.boolean() });

/** A new element of a list: trimmed, lower-cased, of the right form and not in the list yet. */
function nuevoDe(lista: readonly string[], forma: RegExp, malFormado: string, repetido: string) {
  return z.object({
    valor: z
      .string()
      .trim()
      .toLowerCase()
      .regex(forma, malFormado)
      .refine((v) => !forma.test(v) || !lista.includes(v), repetido),
  });
}

export const esquemaDominio = (lista: readonly string[]) =>
  nuevoDe(
    lista,
    RE_DOMINIO,
    `Escriba un dominio válido, como ${DOMINIO_DE_EJEMPLO}`,
    'Ese dominio ya está en la lista',
  );

export const esquemaCorreo = (lista: readonly string[]) =>
  nuevoDe(lista, RE_CORREO, 'El correo no tiene un formato válido', 'Ese correo ya está en la lista');

/** Number fields keep only digits. */
export const soloDigitos = (texto: string) => texto.replace(/\D/g, '');
