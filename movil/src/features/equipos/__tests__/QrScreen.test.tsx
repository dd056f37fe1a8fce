/*
 * Checks the page that shows the QR code of one piece of equipment: its size, its content and the
 * text around it. The drawing component is replaced by one that prints its props, so the tests
 * read the value and settings passed to it without decoding an image. A separate test gives the
 * same kind of segment to the real qrcode library to see what symbol results. The status of the
 * record decides whether the normal instruction or a warning is shown.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import QrScreen from '../presentation/QrScreen';
import { misEquiposProvider } from '../state/misEquiposProvider';
import { ladoDelQr, MARGEN_PAGINA_QR } from '../presentation/componentes/ladoDelQr';
import { equipo } from './fixtures';
import { navegacion, renderizar } from './renderizar';

jest.mock('expo-router', () => ({
  useRouter: () => require('./renderizar').navegacion.router,
  useLocalSearchParams: () => require('./renderizar').navegacion.params,
}));

jest.mock('react-native-qrcode-svg', () => {
  const { Text } = require('react-native');
  return (props: { value: string; size: number; ecl: string; quietZone: number }) => (
    <Text testID="qr">{JSON.stringify(props)}</Text>
  );
});

beforeEach(() => {
  navegacion.reiniciar();
  navegacion.params = { id: 'e1' };
});

describe('the side of the code', () => {
  // Between screen and code 92 units are lost: 320 gives 228 and 390 gives 298. A width of 1024
  // would give 932 but stops at the upper limit of 340, and 40 would fall below zero and gives 0.
  it.each([
    [320, 228],
    [390, 298],
    [1024, 340],
    [40, 0],
  ])('a screen %p wide draws a code of side %p', (ancho, lado) => {
    expect(ladoDelQr(ancho - 2 * MARGEN_PAGINA_QR)).toBe(lado);
  });
});

describe('QrScreen', () => {
  const pantalla = (lista: ReturnType<typeof equipo>[]) =>
    renderizar(<QrScreen />, [[equiposRepositoryProvider, { misEquipos: jest.fn(async () => lista) }]]);

  it('draws the prefixed token at level M with a quiet zone, and the normal instruction', async () => {
    pantalla([equipo({ qrToken: 'abc:123' })]);
    // The child of the text node is the JSON string written by the replaced component.
    const props = JSON.parse(String((await screen.findByTestId('qr')).props.children));
    // The value is a list with one byte-mode segment, not a plain string, and the colon inside the
    // token is kept after the prefix.
    expect(props).toMatchObject({ value: [{ data: 'VELK-EQ:v1:abc:123', mode: 'byte' }], ecl: 'M', quietZone: 10 });
    // 750 is the window width in React Native's Jest setup, and 48 is the page margin on both
    // sides.
    expect(props.size).toBe(ladoDelQr(750 - 48));
    expect(screen.getByText('Muéstrelo al vigilante tanto al entrar como al salir')).toBeTruthy();
    expect(screen.getByText('Serial PF-12345')).toBeTruthy();
  });

  it('the segments give the symbol of the text in byte mode at level M', () => {
    // The real library is loaded here, since the component that normally draws the code is mocked
    // in these tests.
    const QRCode = jest.requireActual<typeof import('qrcode')>('qrcode');
    const texto = 'VELK-EQ:v1:ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
    const simbolo = QRCode.create([{ data: texto, mode: 'byte' }] as never, { errorCorrectionLevel: 'M' });
    // 47 bytes: more than version 3 holds at level M (42), within version 4 (62).
    expect(simbolo.version).toBe(4);
    // Given a plain string, the library may split it into segments of different modes, and this
    // text has long runs of capitals and digits. Naming the mode keeps it as one byte segment.
    expect(simbolo.segments.map((s: { mode: { id: string } }) => s.mode.id)).toEqual(['Byte']);
  });

  // Null stands for no warning: inactive equipment keeps its code without one, while lost and
  // retired equipment get a sentence naming the status.
  it.each([
    ['INACTIVO', null],
    [
      'REPORTADO_PERDIDO',
      'Este equipo está marcado como "Reportado perdido". La portería verá una alerta al escanearlo.',
    ],
    ['DADO_DE_BAJA', 'Este equipo está marcado como "Dado de baja". La portería verá una alerta al escanearlo.'],
  ])('status %p shows the warning %p', async (estado, aviso) => {
    pantalla([equipo({ estado })]);
    // The code is awaited in each case, so the warning appears along with it and does not replace
    // it.
    await screen.findByTestId('qr');
    if (aviso) {
      expect(screen.getByText(aviso)).toBeTruthy();
      // The warning takes the place of the normal instruction; the two are not shown together.
      expect(screen.queryByText('Muéstrelo al vigilante tanto al entrar como al salir')).toBeNull();
    } else {
      expect(screen.queryByText(/Este equipo está marcado/)).toBeNull();
    }
  });

  it('shows a progress circle while the equipment is not in the list', async () => {
    const { c } = pantalla([]);
    // Waiting for the loaded, empty list shows that the circle stays after the load has ended and
    // is not just the first moment of loading.
    await waitFor(() => expect(c.leer(misEquiposProvider).lista).toEqual([]));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.getByText('Código QR')).toBeTruthy();
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});
