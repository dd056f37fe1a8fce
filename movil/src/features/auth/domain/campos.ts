/** Only digits, at most `maximo` of them. */
export function soloDigitos(texto: string, maximo: number): string {
  return texto.replace(/\D/g, '').slice(0, maximo);
}

export { FORMATO_CORREO, MINIMO_PASSWORD } from 'contrato/comun/formatos';
export const LARGO_CODIGO = 6;
