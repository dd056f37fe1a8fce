/** The fields of the registration form, as typed. */
export interface FormularioEquipo {
  marca: string;
  modelo: string;
  serial: string;
  esPropiedadVelk: boolean;
  placaInventario: string;
}

export type ErroresEquipo = Partial<Record<'marca' | 'modelo' | 'serial' | 'placaInventario', string>>;

export const LARGO_MAXIMO_SERIAL = 40;

/** Keeps only A-Z, a-z, 0-9 and the hyphen, at most 40 characters, case as typed. */
export function filtrarSerial(texto: string): string {
  return texto.replace(/[^A-Za-z0-9-]/g, '').slice(0, LARGO_MAXIMO_SERIAL);
}

/** The rules checked when the button is pressed, each on the trimmed text. */
export function validarEquipo(f: FormularioEquipo): ErroresEquipo {
  const errores: ErroresEquipo = {};
  if (f.marca.trim().length < 2) errores.marca = 'Indique la marca';
  if (f.modelo.trim().length === 0) errores.modelo = 'Indique el modelo';
  if (f.serial.trim().length < 4) errores.serial = 'El serial es muy corto';
  if (f.esPropiedadVelk && f.placaInventario.trim().length < 3) {
    errores.placaInventario = 'Los equipos del VELK requieren placa de inventario';
  }
  return errores;
}
