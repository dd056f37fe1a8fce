/*
 * Mounts the dashboard with chosen figures and account requests, and checks the texts, colours and
 * routes derived from them. `abrir` passes partial figures through `metricas`, which completes
 * them, so a test states just the numbers it is about. The figures and the requests are two
 * separate calls: the notice about waiting accounts comes from the second, and the refresh action
 * repeats both. Colours are compared with the palette because they carry the meaning of each band.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { ApiException } from '@/core/network/ApiException';
import { Paleta } from '@/core/theme/paleta';
import TableroScreen from '../TableroScreen';
import { contenedorAdmin, metricas, pendiente, repoFalso } from './apoyo';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Entries and exits are fixed at 22 and 18, which add up to the 40 movements used throughout.
 * `extra` is spread last, so it can add alert counts or replace any of these values.
 */
const hoy = (movimientos: number, correctos: number, extra: Record<string, number> = {}) => ({
  hoy: { movimientos, entradas: 22, salidas: 18, correctos, ...extra },
});

function abrir(figuras: Record<string, unknown>, solicitudes = [] as ReturnType<typeof pendiente>[]) {
  const repo = repoFalso();
  repo.tablero.mockResolvedValue(metricas(figuras));
  repo.solicitudes.mockResolvedValue(solicitudes);
  montar(<TableroScreen />, contenedorAdmin(repo));
  return repo;
}

beforeEach(() => jest.clearAllMocks());

describe('TableroScreen', () => {
  it('shows the figure inside, the counters, the share of correct ones and the alert rows', async () => {
    // 40 movements with 38 correct leave 2 with an alert, which is enough for the alert rows to
    // appear, even those that read 0.
    abrir({ equiposDentro: 7, ...hoy(40, 38, { salidasSinEntrada: 2 }) });
    expect(await screen.findByText('7')).toBeTruthy();
    expect(screen.getByText('equipos dentro ahora')).toBeTruthy();
    expect(screen.getByLabelText('Entradas: 22')).toBeTruthy();
    expect(screen.getByLabelText('Salidas: 18')).toBeTruthy();
    expect(screen.getByText('Con alerta')).toBeTruthy();
    expect(screen.getByLabelText('Salidas sin entrada previa: 2')).toBeTruthy();
    expect(screen.getByLabelText('Entradas duplicadas: 0')).toBeTruthy();
    expect(screen.getByLabelText('Alertas de seguridad: 0')).toBeTruthy();
    expect(screen.getByText('Reincidencias · periodo 2026-1')).toBeTruthy();
    expect(screen.getByText('Sin reincidencias en el periodo')).toBeTruthy();
  });

  // The share is rounded before it is shown: 38 of 40 is 95 %, 32 of 40 is 80 % and 31 of 40 is
  // 77.5 %, shown as 78 %. The cases fall in the green, amber and red bands, with 80 % still
  // amber.
  it.each([
    [38, '95 %', Paleta.verdeExito],
    [32, '80 %', Paleta.ambar],
    [31, '78 %', Paleta.rojo],
  ])('%p correct of 40 read %p in its band colour', async (correctos, texto, color) => {
    abrir(hoy(40, correctos));
    expect(await screen.findByText(texto)).toHaveStyle({ color });
  });

  it('all movements correct: the alert counter is grey and there are no alert rows', async () => {
    // 40 less 40 leaves no alerts: the counter stays, at 0, but its detail rows go.
    abrir(hoy(40, 40));
    expect(await screen.findByText('100 %')).toBeTruthy();
    expect(screen.getByLabelText('Con alerta: 0')).toBeTruthy();
    expect(screen.queryByText('Salidas sin entrada previa')).toBeNull();
  });

  it('a day without movements shows only its notice', async () => {
    // No figures are given, so the day counts as one without movements and the counters and the
    // share give way to the notice.
    abrir({});
    expect(await screen.findByText('Todavía no se ha registrado ningún movimiento hoy')).toBeTruthy();
    expect(screen.queryByText('Entradas')).toBeNull();
    expect(screen.queryByText('Movimientos correctos')).toBeNull();
  });

  // Requests still waiting for their e-mail are not counted: the last case has three requests and
  // the notice says 2. The verb changes with the number too, `espera` for one and `esperan` for
  // more.
  it.each([
    [[], null],
    [[pendiente('1', 'Ana')], '1 solicitud de cuenta espera aprobación'],
    [
      [
        pendiente('1', 'Ana'),
        pendiente('2', 'Luis'),
        pendiente('3', 'Eva', { estadoCuenta: 'PENDIENTE_VERIFICACION' }),
      ],
      '2 solicitudes de cuenta esperan aprobación',
    ],
  ])('requests %#: the notice reads %p', async (solicitudes, texto) => {
    abrir({}, solicitudes);
    // Waits for the figures first, so the missing notice is checked on a drawn dashboard.
    await screen.findByText('equipos dentro ahora');
    if (texto === null) {
      // The pattern stops at `esper`, so it would catch both the singular and the plural notice.
      expect(screen.queryByText(/de cuenta esper/)).toBeNull();
      return;
    }
    fireEvent.press(await screen.findByText(texto));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin/solicitudes');
  });

  it('the repeat offenders: totals in the singular, amber below 5 and red from 5, and the way to all', async () => {
    // The period totals and the top list are separate figures, so one person in the totals can
    // stand beside two rows here. The rows take 5 and 4, the two sides of the colour limit.
    abrir({
      reincidenciasPeriodo: { total: 9, funcionarios: 1 },
      topReincidentes: [
        { funcionario: 'Ana Ruiz', total: 5, area: 'TI' },
        { funcionario: 'Luis Mora', total: 4, area: '' },
      ],
    });
    expect(await screen.findByText('9 en total, de 1 funcionario')).toBeTruthy();
    expect(screen.getByText('Quienes más acumulan')).toBeTruthy();
    expect(screen.getByText('5')).toHaveStyle({ color: Paleta.rojo });
    expect(screen.getByText('4')).toHaveStyle({ color: Paleta.ambar });
    expect(screen.getByText('TI')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver todos'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin/reincidentes');
  });

  it.each([
    [new ApiException('SIN_CONEXION', 'No hay conexión con el servidor'), 'No hay conexión con el servidor'],
    [new Error('formato'), 'No se pudo cargar el tablero'],
  ])('a failed load shows %p and its retry asks again', async (fallo, mensaje) => {
    const repo = repoFalso();
    // The answers are used in order: the failure first, then the figures. A silent retry would
    // take the second one and the error would not be seen.
    repo.tablero.mockRejectedValueOnce(fallo).mockResolvedValueOnce(metricas({ equiposDentro: 3 }));
    montar(<TableroScreen />, contenedorAdmin(repo));
    expect(await screen.findByText(mensaje)).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('3')).toBeTruthy();
    expect(repo.tablero).toHaveBeenCalledTimes(2);
  });

  it('the refresh action asks for the figures and the requests again', async () => {
    const repo = abrir({ equiposDentro: 1 });
    await screen.findByText('1');
    // The answer changes after the first load, so a 2 on screen can only come from the refresh.
    repo.tablero.mockResolvedValue(metricas({ equiposDentro: 2 }));
    fireEvent.press(screen.getByLabelText('Actualizar'));
    expect(await screen.findByText('2')).toBeTruthy();
    expect(repo.solicitudes).toHaveBeenCalledTimes(2);
  });
});
