import { z } from 'zod';

/**
 * How the client reads the backend's answers over the contract's schemas: the contract says
 * what the server sends; these say what the client forgives. A key that one of these does not
 * cover is read by the contract's own rule (required, with its type). A present value of the
 * wrong type is always a format error.
 */

/** Missing or null reads as `porDefecto`; a present value must pass `esquema`. */
export function conDefecto<S extends z.ZodType, D>(esquema: S, porDefecto: D) {
  return esquema
    .nullish()
    .transform((v): NonNullable<z.output<S>> | D => (v ?? porDefecto) as NonNullable<z.output<S>>);
}

/** Missing or null reads as none. */
export function opcional<S extends z.ZodType>(esquema: S) {
  return conDefecto(esquema, null);
}

/**
 * An enumeration's wire text, mapped by its `desde` (an unknown text gives the fallback member,
 * never an error). Without `porDefecto` the text is required; with it, missing or null reads as
 * that wire text.
 */
export function enumerado<T>(desde: (valor: string) => T, porDefecto?: string) {
  const texto = porDefecto === undefined ? z.string() : conDefecto(z.string(), porDefecto);
  return texto.transform((v) => desde(v));
}

/** An ISO-8601 instant, as a `Date` (shown in the device's local time). */
export const instante = z.string().transform((texto, ctx) => {
  const d = new Date(texto);
  if (Number.isNaN(d.getTime())) {
    ctx.addIssue({ code: 'custom', message: 'No es una fecha' });
    return z.NEVER;
  }
  return d;
});

/** An instant that may be absent: a text must be one; any other value (null, a number) is none. */
export const instanteSiEsTexto = z.preprocess((v) => (typeof v === 'string' ? v : null), instante.nullable());

/** A whole number. */
export const entero = z.number().int();

/** A nested object that may be missing or null: then it reads as an empty one, with its defaults. */
export function objetoOpcional<S extends z.ZodType>(esquema: S) {
  return z.preprocess((v) => v ?? {}, esquema);
}

/** A JSON object (not a list, not null). */
export function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A list whose elements that are not objects are skipped; the others must pass `elemento`. */
export function listaDeObjetos<S extends z.ZodType>(elemento: S) {
  return z.preprocess((v) => (Array.isArray(v) ? v.filter(esObjeto) : v), z.array(elemento));
}

/** A list whose elements that are not texts are skipped. */
export const listaDeTextos = z
  .array(z.unknown())
  .transform((lista) => lista.filter((e): e is string => typeof e === 'string'));
