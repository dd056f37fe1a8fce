/*
 * Turns zod's raw issues into Spanish sentences and, as a side effect of being imported, installs
 * that translation in zod's global configuration. An issue enters through `mensajesEnEspanol` and
 * is dispatched on its code in `mensaje`, where the type and size cases build their wording from
 * the lookup tables and small helpers. Nothing is kept between calls, so importing the module
 * before data is parsed is all a user of it has to do.
 */
import { z } from 'zod';

type Incidencia = z.core.$ZodRawIssue;

/** How each kind of value is named in a message ("Debe ser un texto, no una lista"). */
const TIPOS: Partial<Record<string, string>> = {
  string: 'un texto',
  nan: 'un número válido',
  number: 'un número',
  int: 'un número entero',
  boolean: 'verdadero o falso',
  date: 'una fecha',
  bigint: 'un número entero',
  symbol: 'un símbolo',
  function: 'una función',
  undefined: 'vacío',
  null: 'nulo',
  array: 'una lista',
  tuple: 'una lista',
  object: 'un objeto',
  record: 'un objeto',
  unknown: 'un valor',
  promise: 'una promesa',
  void: 'vacío',
  never: 'ningún valor',
  map: 'un mapa',
  set: 'un conjunto',
  file: 'un archivo',
};

/**
 * Looked up by an issue's `format`; one that is missing here gets the general sentence in
 * `mensaje`. Formats that quote a parameter (a prefix, a suffix, a contained text) are answered
 * before this table is consulted.
 */
const FORMATOS: Partial<Record<string, string>> = {
  email: 'No es un correo válido',
  url: 'No es una dirección web válida',
  uuid: 'No es un identificador válido',
  guid: 'No es un identificador válido',
  cuid: 'No es un identificador válido',
  cuid2: 'No es un identificador válido',
  ulid: 'No es un identificador válido',
  xid: 'No es un identificador válido',
  ksuid: 'No es un identificador válido',
  nanoid: 'No es un identificador válido',
  datetime: 'Debe ser una fecha y hora ISO-8601',
  date: 'Debe ser una fecha AAAA-MM-DD',
  time: 'Debe ser una hora HH:MM:SS',
  duration: 'Debe ser una duración ISO-8601',
  ipv4: 'No es una dirección IP válida',
  ipv6: 'No es una dirección IP válida',
  cidrv4: 'No es un rango de direcciones IP válido',
  cidrv6: 'No es un rango de direcciones IP válido',
  base64: 'No es un texto en base64 válido',
  base64url: 'No es un texto en base64 válido',
  jwt: 'No es un token válido',
  emoji: 'Solo admite emojis',
  lowercase: 'Debe estar en minúsculas',
  uppercase: 'Debe estar en mayúsculas',
};

const lista = (valores: readonly unknown[]) => valores.map(String).join(', ');

/** The kind of a value received, in the names of `TIPOS`. */
function tipoDe(v: unknown): string {
  // The specific tests must come before the final `typeof`, which says 'object' for null, arrays,
  // dates, maps, sets and promises alike.
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isNaN(v) ? 'nan' : 'number';
  if (v instanceof Date) return 'date';
  if (v instanceof Map) return 'map';
  if (v instanceof Set) return 'set';
  if (v instanceof Promise) return 'promise';
  return typeof v;
}

/** "3 caracteres", "1 elemento": the unit of a size, by the kind of value measured. */
function cantidad(n: number | bigint, tipo: string): string {
  // The conversion lets a bigint limit take the singular too: `1n === 1` is false, `Number(1n) ===
  // 1` is true.
  const uno = Number(n) === 1;
  if (tipo === 'string') return `${n} ${uno ? 'carácter' : 'caracteres'}`;
  if (tipo === 'array' || tipo === 'set') return `${n} ${uno ? 'elemento' : 'elementos'}`;
  // A date's limit is handled as milliseconds since the epoch, so 0 reads
  // 1970-01-01T00:00:00.000Z.
  if (tipo === 'date') return new Date(Number(n)).toISOString();
  return String(n);
}

/**
 * Kinds measured by counting, whose sentences say what the value must have ("tener"); the others
 * compare the value itself ("ser").
 */
const esTamano = (tipo: string) => tipo === 'string' || tipo === 'array' || tipo === 'set';

function tipoInvalido(esperado: string, recibido: unknown): string {
  if (recibido === undefined) return 'Es obligatorio';
  // An invalid Date is still a Date to `tipoDe`, so without this test the text would be "Debe ser
  // una fecha, no una fecha".
  if (recibido instanceof Date && Number.isNaN(recibido.getTime())) return 'No es una fecha válida';
  // Infinity and, where an integer is expected, 2.5 are numbers as well; naming only their kind
  // would not tell the reader what is wrong.
  if (typeof recibido === 'number' && !Number.isNaN(recibido)) {
    if (!Number.isFinite(recibido)) return 'Debe ser un número finito';
    if (esperado === 'int') return 'Debe ser un número entero';
  }
  return `Debe ser ${TIPOS[esperado] ?? 'un valor admitido'}, no ${TIPOS[tipoDe(recibido)] ?? 'un valor admitido'}`;
}

/**
 * Null means that the code has no Spanish text here, and zod then falls back on its own message.
 */
function mensaje(i: Incidencia): string | null {
  switch (i.code) {
    case 'invalid_type':
      return tipoInvalido(i.expected, i.input);
    case 'invalid_value':
      if (!Array.isArray(i.values)) return 'No es un valor admitido';
      // A single value is quoted as JSON and several are joined plainly: ['A'] gives `Debe ser
      // "A"`, ['A', 'B'] gives `Debe ser uno de: A, B`.
      return i.values.length === 1 ? `Debe ser ${JSON.stringify(i.values[0])}` : `Debe ser uno de: ${lista(i.values)}`;
    case 'unrecognized_keys':
      return `No se reconocen estas claves: ${i.keys.join(', ')}`;
    case 'invalid_union':
      // The options are listed only when the issue carries both a discriminator and a non-empty
      // list; a plain union gets the general text.
      return i.discriminator && Array.isArray(i.options) && i.options.length > 0
        ? `Debe ser uno de: ${lista(i.options)}`
        : 'No es un valor admitido';
    case 'invalid_key':
    case 'invalid_element':
    case 'custom':
      return 'No es válido';
    case 'invalid_format': {
      if (i.format === 'includes') return `Debe contener "${String(i.includes)}"`;
      if (i.format === 'starts_with') return `Debe empezar por "${String(i.prefix)}"`;
      if (i.format === 'ends_with') return `Debe terminar en "${String(i.suffix)}"`;
      return FORMATOS[i.format] ?? 'No tiene el formato esperado';
    }
    case 'too_small': {
      const tipo = i.origin === 'int' ? 'number' : i.origin;
      // A limit that does not say whether it is inclusive counts as inclusive.
      const incluye = i.inclusive !== false;
      // A minimum of one character is worded as a required text, while a minimum of 3 goes on to
      // "Debe tener al menos 3 caracteres". An exact length of 1 is left out so that its sentence
      // still states the size.
      if (tipo === 'string' && Number(i.minimum) === 1 && incluye && !i.exact) return 'No puede estar vacío';
      const n = cantidad(i.minimum, tipo);
      if (esTamano(tipo)) {
        return i.exact
          ? `Debe tener exactamente ${n}`
          : incluye
            ? `Debe tener al menos ${n}`
            : `Debe tener más de ${n}`;
      }
      if (tipo === 'date') return incluye ? `Debe ser ${n} o después` : `Debe ser después de ${n}`;
      // A minimum of 0 reads "Debe ser al menos 0" when inclusive and "Debe ser mayor que 0" when
      // not.
      return i.exact ? `Debe ser exactamente ${n}` : incluye ? `Debe ser al menos ${n}` : `Debe ser mayor que ${n}`;
    }
    case 'too_big': {
      const tipo = i.origin === 'int' ? 'number' : i.origin;
      const incluye = i.inclusive !== false;
      const n = cantidad(i.maximum, tipo);
      if (esTamano(tipo)) {
        return i.exact ? `Debe tener exactamente ${n}` : incluye ? `Admite a lo sumo ${n}` : `Debe tener menos de ${n}`;
      }
      if (tipo === 'date') return incluye ? `Debe ser ${n} o antes` : `Debe ser antes de ${n}`;
      return i.exact ? `Debe ser exactamente ${n}` : incluye ? `Debe ser a lo sumo ${n}` : `Debe ser menor que ${n}`;
    }
    case 'not_multiple_of':
      return `Debe ser múltiplo de ${i.divisor}`;
    default:
      return null;
  }
}

/**
 * The Spanish texts of every check that carries no message of its own. A schema's own texts
 * (a check's message, a schema's `error`) still come first.
 */
export const mensajesEnEspanol = (issue: Incidencia): string | undefined => mensaje(issue) ?? undefined;

// Runs once, on import, and applies to every schema that uses this zod instance; a later
// `z.config` with another `customError` would replace it.
z.config({ customError: mensajesEnEspanol });
