/** Only A-Z, a-z, 0-9 and the hyphen, at most 40: anything else is dropped as it is typed. */
export function filtrarSerial(texto: string): string {
  return texto.replace(/[^A-Za-z0-9-]/g, '').slice(0, 40);
}

export interface ErroresManual {
  serial?: string;
  motivo?: string;
}

export function validarManual(serial: string, motivo: string): ErroresManual {
  const errores: ErroresManual = {};
  if (serial.trim().length < 4) errores.serial = 'El serial es muy corto';
  if (motivo.trim().length < 10) errores.motivo = 'Explique por qué no se pudo escanear (mínimo 10 caracteres)';
  return errores;
}
