import { ErrorDeFormato, numero, type Json } from '@/core/utils/lecturaJson';

/** A required whole number. */
export function entero(json: Json, clave: string): number {
  const v = numero(json, clave);
  if (!Number.isInteger(v)) throw new ErrorDeFormato(`"${clave}" no es un número entero`);
  return v;
}

/** An optional whole number: missing or null gives the default. */
export function enteroO<T extends number | null>(json: Json, clave: string, porDefecto: T): number | T {
  const v = json[clave];
  if (v === undefined || v === null) return porDefecto;
  return entero(json, clave);
}
