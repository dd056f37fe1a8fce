/*
 * Checks which label rows datosDelEquipo builds for the detail card and in what order, since
 * toEqual on the label arrays fails on a swapped row too.
 */
import { datosDelEquipo } from '../presentation/componentes/datosDelEquipo';
import { equipo } from './fixtures';

describe('the rows of the detail card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['personal equipment without extras', {}, ['Tipo', 'Serial', 'Registrado']],
    ['an empty colour and description are left out', { color: '', descripcion: '' }, ['Tipo', 'Serial', 'Registrado']],
    [
      'institution equipment with every field',
      { color: 'Gris', esPropiedadVelk: true, placaInventario: 'INV-1', descripcion: 'Funda' },
      ['Tipo', 'Serial', 'Color', 'Placa de inventario', 'Registrado', 'Señas particulares'],
    ],
  ])('%s', (_caso, extra, etiquetas) => {
    expect(datosDelEquipo(equipo(extra)).map((f) => f.etiqueta)).toEqual(etiquetas);
  });

  // The fixture has no placaInventario, so the parsed value is null; the row must stay with a
  // placeholder text instead of disappearing as an empty colour does.
  it('shows "Sin registrar" for the institution equipment without a tag', () => {
    const placa = datosDelEquipo(equipo({ esPropiedadVelk: true })).find((f) => f.etiqueta === 'Placa de inventario');
    expect(placa?.valor).toBe('Sin registrar');
  });
});
