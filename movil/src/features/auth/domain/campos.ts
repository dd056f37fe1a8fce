/** Only digits, at most `maximo` of them. */
export function soloDigitos(texto: string, maximo: number): string {
  return texto.replace(/\D/g, '').slice(0, maximo);
}

export const MINIMO_PASSWORD = 10;
export const LARGO_CODIGO = 6;
export const FORMATO_CORREO = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
