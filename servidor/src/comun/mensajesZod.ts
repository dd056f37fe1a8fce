/*
 * Turns zod's validation issues into Spanish messages and installs that translation for the whole
 * process. The error map hands each issue to one switch, which picks a text by the issue's code
 * and fills it from the two tables of names or from a formatted size. A code the switch doesn't
 * handle yields null, and zod's default text is used. Importing the module is enough to put it in
 * force, because the last statement runs on load.
 */
import { z, ZodIssueCode, type ZodErrorMap, type ZodIssueOptionalMessage, type ZodParsedType } from 'zod';

/** How each kind of value is named in a message ("Debe ser un texto, no una lista"). */
const TIPOS: Record<ZodParsedType, string> = {
  string: 'un texto',
  nan: 'un número válido',
  number: 'un número',
  integer: 'un número entero',
  float: 'un número',
  boolean: 'verdadero o falso',
  date: 'una fecha',
  bigint: 'un número entero',
  symbol: 'un símbolo',
  function: 'una función',
  undefined: 'vacío',
  null: 'nulo',
  array: 'una lista',
  object: 'un objeto',
  unknown: 'un valor',
  promise: 'una promesa',
  void: 'vacío',
  never: 'ningún valor',
  map: 'un mapa',
  set: 'un conjunto',
};

/**
 * Partial makes a lookup possibly undefined, so the reader must supply a fallback text.
 */
const FORMATOS: Partial<Record<string, string>> = {
  email: 'No es un correo válido',
  url: 'No es una dirección web válida',
  uuid: 'No es un identificador válido',
  cuid: 'No es un identificador válido',
  cuid2: 'No es un identificador válido',
  ulid: 'No es un identificador válido',
  nanoid: 'No es un identificador válido',
  datetime: 'Debe ser una fecha y hora ISO-8601',
  date: 'Debe ser una fecha AAAA-MM-DD',
  time: 'Debe ser una hora HH:MM:SS',
  duration: 'Debe ser una duración ISO-8601',
  ip: 'No es una dirección IP válida',
  cidr: 'No es un rango de direcciones IP válido',
  base64: 'No es un texto en base64 válido',
  base64url: 'No es un texto en base64 válido',
  jwt: 'No es un token válido',
  emoji: 'Solo admite emojis',
};

/**
 * String is applied first because join alone would print null as nothing.
 */
const lista = (valores: unknown[]) => valores.map(String).join(', ');

/** "3 caracteres", "1 elemento": the unit of a size, by the kind of value measured. */
function cantidad(n: number | bigint, tipo: string): string {
  // Sizes may be bigint, and 1n === 1 is false, hence the conversion.
  const uno = Number(n) === 1;
  if (tipo === 'string') return `${n} ${uno ? 'carácter' : 'caracteres'}`;
  if (tipo === 'array' || tipo === 'set') return `${n} ${uno ? 'elemento' : 'elementos'}`;
  // Date bounds arrive as milliseconds: 0 gives 1970-01-01T00:00:00.000Z.
  if (tipo === 'date') return new Date(Number(n)).toISOString();
  return String(n);
}

function mensaje(i: ZodIssueOptionalMessage): string | null {
  switch (i.code) {
    case ZodIssueCode.invalid_type:
      // Must precede the general text, which would call a missing value "vacío".
      if (i.received === 'undefined') return 'Es obligatorio';
      // For 2.5 where an integer is expected, the general text would read "Debe ser un número
      // entero, no un número".
      if (i.expected === 'integer' && i.received === 'float') return 'Debe ser un número entero';
      return `Debe ser ${TIPOS[i.expected]}, no ${TIPOS[i.received]}`;
    case ZodIssueCode.invalid_literal:
      return `Debe ser ${JSON.stringify(i.expected)}`;
    case ZodIssueCode.unrecognized_keys:
      return `No se reconocen estas claves: ${i.keys.join(', ')}`;
    case ZodIssueCode.invalid_union:
    case ZodIssueCode.invalid_intersection_types:
      return 'No es un valor admitido';
    case ZodIssueCode.invalid_union_discriminator:
    case ZodIssueCode.invalid_enum_value:
      return `Debe ser uno de: ${lista(i.options)}`;
    case ZodIssueCode.invalid_arguments:
    case ZodIssueCode.invalid_return_type:
    case ZodIssueCode.custom:
      return 'No es válido';
    case ZodIssueCode.invalid_date:
      return 'No es una fecha válida';
    case ZodIssueCode.invalid_string: {
      const v = i.validation;
      // The includes, startsWith and endsWith checks come as objects; other formats come as a
      // plain name.
      if (typeof v === 'object') {
        if ('includes' in v) return `Debe contener "${v.includes}"`;
        if ('startsWith' in v) return `Debe empezar por "${v.startsWith}"`;
        return `Debe terminar en "${v.endsWith}"`;
      }
      // A regex check has no entry in the table and ends here.
      return FORMATOS[v] ?? 'No tiene el formato esperado';
    }
    case ZodIssueCode.too_small: {
      // Covers min(1). A length(1) check is exact, so it goes on to "Debe tener exactamente 1
      // carácter".
      if (i.type === 'string' && Number(i.minimum) === 1 && i.inclusive && !i.exact) return 'No puede estar vacío';
      const n = cantidad(i.minimum, i.type);
      if (i.type === 'string' || i.type === 'array' || i.type === 'set') {
        // Exact is tested before inclusive because zod sets both for length(5); the other order
        // would say "al menos 5 caracteres".
        return i.exact
          ? `Debe tener exactamente ${n}`
          : i.inclusive
            ? `Debe tener al menos ${n}`
            : `Debe tener más de ${n}`;
      }
      if (i.type === 'date') return i.inclusive ? `Debe ser ${n} o después` : `Debe ser después de ${n}`;
      // For numbers, min(0) gives "al menos 0" and positive() gives "mayor que 0".
      return i.exact ? `Debe ser exactamente ${n}` : i.inclusive ? `Debe ser al menos ${n}` : `Debe ser mayor que ${n}`;
    }
    case ZodIssueCode.too_big: {
      const n = cantidad(i.maximum, i.type);
      // An array with max(3) gives "Admite a lo sumo 3 elementos".
      if (i.type === 'string' || i.type === 'array' || i.type === 'set') {
        return i.exact
          ? `Debe tener exactamente ${n}`
          : i.inclusive
            ? `Admite a lo sumo ${n}`
            : `Debe tener menos de ${n}`;
      }
      if (i.type === 'date') return i.inclusive ? `Debe ser ${n} o antes` : `Debe ser antes de ${n}`;
      return i.exact
        ? `Debe ser exactamente ${n}`
        : i.inclusive
          ? `Debe ser a lo sumo ${n}`
          : `Debe ser menor que ${n}`;
    }
    case ZodIssueCode.not_multiple_of:
      return `Debe ser múltiplo de ${i.multipleOf}`;
    case ZodIssueCode.not_finite:
      return 'Debe ser un número finito';
    default:
      return null;
  }
}

/**
 * The Spanish texts of every check that carries no message of its own. A schema's own texts
 * (a check's message, `required_error`, `invalid_type_error`, an `errorMap`) still come first.
 */
export const mensajesEnEspanol: ZodErrorMap = (issue, ctx) => ({ message: mensaje(issue) ?? ctx.defaultError });

// Zod looks the map up while parsing, so schemas built before this call use it too.
z.setErrorMap(mensajesEnEspanol);
