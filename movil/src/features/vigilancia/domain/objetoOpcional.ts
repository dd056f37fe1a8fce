import { comoObjeto, type Json } from '@/core/utils/lecturaJson';

/** An optional nested object: missing or null reads as an empty object; anything else must be one. */
export function objetoOpcional(valor: unknown, que: string): Json {
  return valor === undefined || valor === null ? {} : comoObjeto(valor, que);
}
