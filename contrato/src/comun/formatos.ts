// The field rules both sides state, as plain values: a screen can take them without loading zod.

/** A document number: 5 to 20 letters, digits or hyphens. */
export const FORMATO_DOCUMENTO = /^[0-9A-Za-z-]{5,20}$/;
export const MENSAJE_DOCUMENTO = 'El documento debe tener entre 5 y 20 letras, dígitos o guiones';

/** An e-mail address: something, an at sign, a domain with a dot. */
export const FORMATO_CORREO = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const MENSAJE_CORREO = 'El correo no tiene un formato válido';

/** The fewest characters a new password takes. */
export const MINIMO_PASSWORD = 10;
export const MENSAJE_PASSWORD_CORTA = `Debe tener al menos ${MINIMO_PASSWORD} caracteres`;
