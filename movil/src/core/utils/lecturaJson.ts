/**
 * Reading of the backend's JSON answers into records. A required key that is missing,
 * null or of another type fails with `ErrorDeFormato`; optional keys take the default that
 * the caller states.
 */
export class ErrorDeFormato extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    // Without this the name inherited from Error would show in logs and stack traces.
    this.name = 'ErrorDeFormato';
  }
}

export type Json = Record<string, unknown>;

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out by hand.
 */
export function esObjeto(valor: unknown): valor is Json {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function comoObjeto(valor: unknown, que = 'la respuesta'): Json {
  if (!esObjeto(valor)) throw new ErrorDeFormato(`Se esperaba un objeto en ${que}`);
  return valor;
}

/**
 * Checks only the container; the elements stay unknown and the caller must check each one.
 */
export function comoLista(valor: unknown, que = 'la respuesta'): unknown[] {
  if (!Array.isArray(valor)) throw new ErrorDeFormato(`Se esperaba una lista en ${que}`);
  return valor;
}

/**
 * An empty string counts as present and is returned.
 */
export function texto(json: Json, clave: string): string {
  const v = json[clave];
  if (typeof v !== 'string') throw new ErrorDeFormato(`Falta el texto "${clave}"`);
  return v;
}

/**
 * Only an absent or null key takes the default; a value of another type still throws. T carries
 * the default's type, so a string default gives a result that is never null.
 */
export function textoO<T extends string | null>(json: Json, clave: string, porDefecto: T): string | T {
  const v = json[clave];
  if (v === undefined || v === null) return porDefecto;
  if (typeof v !== 'string') throw new ErrorDeFormato(`"${clave}" no es un texto`);
  return v;
}

export function numero(json: Json, clave: string): number {
  const v = json[clave];
  // No conversion is made: the text "5" throws just as a missing key does.
  if (typeof v !== 'number' || Number.isNaN(v)) throw new ErrorDeFormato(`Falta el número "${clave}"`);
  return v;
}

/**
 * The default replaces only undefined and null, so a real 0 is kept.
 */
export function numeroO<T extends number | null>(json: Json, clave: string, porDefecto: T): number | T {
  const v = json[clave];
  if (v === undefined || v === null) return porDefecto;
  if (typeof v !== 'number' || Number.isNaN(v)) throw new ErrorDeFormato(`"${clave}" no es un número`);
  return v;
}

export function booleano(json: Json, clave: string): boolean {
  const v = json[clave];
  if (typeof v !== 'boolean') throw new ErrorDeFormato(`Falta el valor lógico "${clave}"`);
  return v;
}

/**
 * A stored false is returned as false, even when the default is true.
 */
export function booleanoO<T extends boolean | null>(json: Json, clave: string, porDefecto: T): boolean | T {
  const v = json[clave];
  if (v === undefined || v === null) return porDefecto;
  if (typeof v !== 'boolean') throw new ErrorDeFormato(`"${clave}" no es un valor lógico`);
  return v;
}

/** An ISO-8601 instant. */
export function fecha(json: Json, clave: string): Date {
  const d = new Date(texto(json, clave));
  // `new Date` does not throw on unreadable text; it yields a date whose time is NaN, caught here.
  if (Number.isNaN(d.getTime())) throw new ErrorDeFormato(`"${clave}" no es una fecha`);
  return d;
}

export function fechaO<T extends Date | null>(json: Json, clave: string, porDefecto: T): Date | T {
  // Reading with null as the default separates absence from bad content: a missing key takes
  // `porDefecto`, while an empty string goes on to fail as a date.
  const t = textoO(json, clave, null);
  if (t === null) return porDefecto;
  const d = new Date(t);
  if (Number.isNaN(d.getTime())) throw new ErrorDeFormato(`"${clave}" no es una fecha`);
  return d;
}

/** The id of a reference that comes either as a bare identifier or as the populated object. */
export function idDeReferencia(valor: unknown): string | null {
  if (typeof valor === 'string') return valor;
  if (esObjeto(valor)) {
    // `_id` is consulted only when `id` is undefined or null; a numeric `id` hides it and the
    // result is null.
    const id = valor.id ?? valor._id;
    if (typeof id === 'string') return id;
  }
  // An unusable reference gives null rather than an error, so the caller decides whether it was
  // required.
  return null;
}

/** "id", or "_id" in the answers that use that key. */
export function idDe(json: Json): string {
  // Same precedence as in `idDeReferencia`, but here a missing or non-text id throws.
  const id = json.id ?? json._id;
  if (typeof id !== 'string') throw new ErrorDeFormato('Falta el identificador "id"');
  return id;
}
