import { Formato } from '@/core/utils/Formato';
import type { Equipo } from '../../domain/Equipo';

/** The rows of the detail card, in order; the colour and description only when present. */
export function datosDelEquipo(e: Equipo): Array<{ etiqueta: string; valor: string }> {
  const filas = [
    { etiqueta: 'Tipo', valor: e.tipo.etiqueta },
    { etiqueta: 'Serial', valor: e.serial },
  ];
  if (e.color) filas.push({ etiqueta: 'Color', valor: e.color });
  if (e.esPropiedadVelk) filas.push({ etiqueta: 'Placa de inventario', valor: e.placaInventario ?? 'Sin registrar' });
  filas.push({ etiqueta: 'Registrado', valor: Formato.fechaCorta(e.fechaRegistro) });
  if (e.descripcion) filas.push({ etiqueta: 'Señas particulares', valor: e.descripcion });
  return filas;
}
