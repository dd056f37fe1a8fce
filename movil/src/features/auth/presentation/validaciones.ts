/** The rules of the accounts forms, checked when an action starts. Null means valid. */

export type Errores<K extends string> = Partial<Record<K, string>>;

/**
 * Valid fields are present with the value undefined, so the values are tested and not the number
 * of keys.
 */
export function hayErrores(errores: Errores<string>): boolean {
  return Object.values(errores).some(Boolean);
}

/** Only digits, at most `maximo` of them. */
export function soloDigitos(texto: string, maximo: number): string {
  // Filtering comes before cutting: "12-34 567" with a maximum of 6 gives "123456", as separators
  // do not use up places.
  return texto.replace(/\D/g, '').slice(0, maximo);
}

/**
 * The messages below spell out the 10, so they must change together with this value.
 */
export const MINIMO_PASSWORD = 10;
const FORMATO_CORREO = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The document is measured trimmed, so "1234 " counts 4 and is too short; the password is taken as
 * typed, spaces included.
 */
export function validarIngreso(documento: string, password: string): Errores<'documento' | 'password'> {
  const doc = documento.trim();
  return {
    documento: !doc ? 'Ingrese su documento' : doc.length < 5 ? 'El documento es muy corto' : undefined,
    password: !password ? 'Ingrese su contraseña' : undefined,
  };
}

export interface FormularioRegistro {
  documento: string;
  nombres: string;
  apellidos: string;
  email: string;
  password: string;
  repetida: string;
}

/**
 * All fields are checked in one pass, so each can show its own message at the same time.
 */
export function validarRegistro(f: FormularioRegistro): Errores<keyof FormularioRegistro> {
  const email = f.email.trim();
  return {
    documento: f.documento.trim().length < 5 ? 'Ingrese su número de documento' : undefined,
    nombres: f.nombres.trim().length < 2 ? 'Ingrese sus nombres' : undefined,
    apellidos: f.apellidos.trim().length < 2 ? 'Ingrese sus apellidos' : undefined,
    email: !email ? 'Ingrese su correo' : !FORMATO_CORREO.test(email) ? 'El correo no tiene un formato válido' : undefined,
    password: f.password.length < MINIMO_PASSWORD ? 'Debe tener al menos 10 caracteres' : undefined,
    repetida: f.repetida !== f.password ? 'Las contraseñas no coinciden' : undefined,
  };
}

export function validarCambioPassword(
  temporal: string,
  nueva: string,
  repetida: string,
): Errores<'temporal' | 'nueva' | 'repetida'> {
  // For the new password the length is checked first, so a short one equal to the temporary one
  // gets the length message.
  return {
    temporal: !temporal ? 'Ingrese la contraseña que recibió' : undefined,
    nueva:
      nueva.length < MINIMO_PASSWORD
        ? 'Debe tener al menos 10 caracteres'
        : nueva === temporal
          ? 'Debe ser distinta de la temporal'
          : undefined,
    repetida: repetida !== nueva ? 'Las contraseñas no coinciden' : undefined,
  };
}

export const LARGO_CODIGO = 6;

/**
 * Surrounding spaces do not count towards the length.
 */
export function validarCodigo(codigo: string): string | null {
  return codigo.trim().length === LARGO_CODIGO ? null : 'El código tiene 6 dígitos';
}
