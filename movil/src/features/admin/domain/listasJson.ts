import { comoLista, esObjeto, type Json } from '@/core/utils/lecturaJson';

/** An optional list: missing or null is empty; any other non-list is a format error. */
function listaO(json: Json, clave: string): unknown[] {
  const v = json[clave];
  return v === undefined || v === null ? [] : comoLista(v, `"${clave}"`);
}

/** The text elements of an optional list; other elements are skipped. */
export function textosO(json: Json, clave: string): string[] {
  return listaO(json, clave).filter((e): e is string => typeof e === 'string');
}

/** The object elements of an optional list; other elements are skipped. */
export function objetosO(json: Json, clave: string): Json[] {
  return listaO(json, clave).filter(esObjeto);
}
