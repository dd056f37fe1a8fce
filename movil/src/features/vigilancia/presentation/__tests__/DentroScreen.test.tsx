/*
 * Tests the search over equipment inside the premises, first as a plain function and then through
 * the screen. Three fixed items serve both groups, with entry times counted back from a fixed
 * instant. The screen tests freeze the clock at that same instant, so the elapsed-time tags come
 * out the same on every run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { montar as renderizar } from '@/core/pruebas/montar';
import { ColaOffline } from '../../data/ColaOffline';
import { EquipoDentro } from '../../domain/EquipoDentro';
import DentroScreen from '../DentroScreen';
import { _filtrar } from '../filtrarDentro';

const AHORA = new Date('2026-03-02T20:00:00Z');
/**
 * Turns minutes ago into an entry date. The three items use 30 hours, exactly 12 hours, and 11
 * hours 59 minutes, to fall on both sides of the 12-hour limit.
 */
const hace = (minutos: number) => new Date(AHORA.getTime() - minutos * 60_000);

const camila = new EquipoDentro(
  'Lenovo',
  'ThinkPad T14',
  'PF-3A91',
  'Camila Ortiz',
  '3000000003',
  hace(30 * 60),
  'Contabilidad',
  'Portería Principal',
);
/**
 * The last two fields are null, so the search and the cards have to cope with an item lacking
 * them.
 */
const andres = new EquipoDentro('HP', 'ProBook', 'HP-7781', 'Andrés Gómez', '3000000001', hace(12 * 60), null, null);
const lucia = new EquipoDentro(
  'Dell',
  'Latitude',
  'DL-0042',
  'Lucía Pérez',
  '3000000002',
  hace(11 * 60 + 59),
  'TI',
  'Vehicular',
);
const lista = [camila, andres, lucia];

describe('the equipment-inside search', () => {
  // Surrounding blanks and letter case are ignored, but accents count: "andres" does not find
  // "Andrés". Model, serial, person, document and gatehouse are searched by fragment, so
  // "300000000" matches all three documents. "contabilidad" finds nothing, although the card
  // displays it.
  it.each([
    ['', [camila, andres, lucia]],
    ['  CAMILA ', [camila]],
    ['thinkpad', [camila]],
    ['hp-77', [andres]],
    ['300000000', [camila, andres, lucia]],
    ['vehic', [lucia]],
    ['andres', []],
    ['Andrés', [andres]],
    ['portería', [camila]],
    ['contabilidad', []],
  ])('search %p', (texto, esperados) => {
    expect(_filtrar(lista, texto)).toEqual(esperados);
  });
});

describe('DentroScreen', () => {
  // Freezing the clock makes the elapsed times exact. The excluded functions stay real so that
  // pending promises can still settle while the timers are fake.
  beforeEach(() => jest.useFakeTimers({ now: AHORA, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  async function mostrar(respuesta: EquipoDentro[]) {
    const equiposDentro = jest.fn(async () => respuesta);
    const { c } = contenedorDePrueba(await ColaOffline.abrir(new AlmacenEnMemoria()), { equiposDentro });
    renderizar(<DentroScreen />, c);
    return equiposDentro;
  }

  it('filters as the guard types, counts what it shows and clears the search', async () => {
    const equiposDentro = await mostrar(lista);
    await waitFor(() => expect(screen.getByText('3 de 3')).toBeTruthy());
    expect(equiposDentro).toHaveBeenCalledWith(null);

    fireEvent.changeText(screen.getByLabelText('Buscar'), '  CAMILA ');
    // The first number is what the filter leaves and the second is the whole list, which the
    // search does not change.
    expect(screen.getByText('1 de 3')).toBeTruthy();
    expect(screen.getByText('Camila Ortiz')).toBeTruthy();
    expect(screen.queryByText('Lucía Pérez')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Buscar'), 'nadie');
    expect(screen.getByText('Sin coincidencias')).toBeTruthy();
    // A search without matches keeps the count at "0 de 3", unlike a list that is really empty,
    // which says "Ninguno".
    expect(screen.getByText('0 de 3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Borrar la búsqueda'));
    expect(screen.getByLabelText('Buscar').props.value).toBe('');
    expect(screen.getByText('3 de 3')).toBeTruthy();
  });

  it('tags the time inside green below 12 whole hours and amber from 12 on', async () => {
    await mostrar(lista);
    await waitFor(() => expect(screen.getByText('3 de 3')).toBeTruthy());
    // Hours are cut, not rounded: 11 h 59 min reads "11 h" and stays green, exactly 12 h turns
    // amber, and 30 h reads "1 d".
    expect(screen.getByLabelText('11 h')).toHaveStyle({ backgroundColor: '#EAF7E2' });
    expect(screen.getByLabelText('12 h')).toHaveStyle({ backgroundColor: '#FFF8E1' });
    expect(screen.getByLabelText('1 d')).toHaveStyle({ backgroundColor: '#FFF8E1' });
    expect(screen.getByText('Por Portería Principal')).toBeTruthy();
    // Two of the three items have a gatehouse, so the line is left out for the third instead of
    // showing an empty name.
    expect(screen.getAllByText(/^Por /)).toHaveLength(2);
    expect(screen.getByText('Documento 3000000003 · Contabilidad')).toBeTruthy();
  });

  it('an empty list shows "Ninguno" and its empty state, with the search field still there', async () => {
    await mostrar([]);
    await waitFor(() => expect(screen.getByText('Ninguno')).toBeTruthy());
    expect(screen.getByText('No hay equipos dentro')).toBeTruthy();
    expect(screen.getByLabelText('Buscar')).toBeTruthy();
  });
});
