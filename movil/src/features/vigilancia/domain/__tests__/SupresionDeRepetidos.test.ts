import { SupresionDeRepetidos } from '../SupresionDeRepetidos';

describe('duplicate suppression of the scanner', () => {
  test.each([
    ['the same content twice in a row is reported once', ['A', 'A'], [true, false]],
    ['however many times it is reported again', ['A', 'A', 'A', 'A'], [true, false, false, false]],
    ['a different content is new, and then the first one is new again', ['A', 'B', 'A'], [true, true, true]],
    ['the one reported last is what counts', ['A', 'B', 'B', 'A', 'A'], [true, true, false, true, false]],
  ])('%s', (_caso, lecturas, nuevas) => {
    const s = new SupresionDeRepetidos();
    expect(lecturas.map((t) => s.esNuevo(t))).toEqual(nuevas);
  });

  it('once cleared (the guard left the scanner), the last content is a new reading', () => {
    const s = new SupresionDeRepetidos();
    s.esNuevo('A');
    s.olvidar();
    expect([s.esNuevo('A'), s.esNuevo('A')]).toEqual([true, false]);
  });
});
