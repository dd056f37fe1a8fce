/*
 * Covers the reports screen: counting movements for a filter, downloading them and the repeat
 * offenders as PDF or Excel, printing QR labels, and managing files already saved. Data flows from
 * the fake repository, which returns bytes, to the fake store, which turns them into a named file
 * that the screen offers for sharing. `abrir` also fixes the role of the session, since a guard
 * sees fewer sections than an administrator. It returns both fakes, and the calls they recorded
 * show what the screen asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';
import { ApiException } from '@/core/network/ApiException';
import { Contenedor } from '@/core/providers/contenedor';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { Rol } from '@/features/auth/domain/Rol';
import { Usuario } from '@/features/auth/domain/Usuario';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva } from '@/features/auth/state/EstadoSesion';
import { Sede } from '@/features/vigilancia/domain/Sede';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import type { AlmacenDeReportes } from '../../domain/AlmacenDeReportes';
import { FormatoReporte } from '../../domain/FormatoReporte';
import { HojaEtiquetas } from '../../domain/HojaEtiquetas';
import { ReporteDescargado } from '../../domain/ReporteDescargado';
import { descargasProvider } from '../../state/descargasProvider';
import ReportesScreen, { textoDelConteo } from '../ReportesScreen';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/admin/reportes' }));

/**
 * Only the role varies between tests; the rest of the account is fixed.
 */
const usuario = (rol: Rol) => new Usuario('u1', '1000000001', 'Ana Admin', 'a@velk.edu.co', rol, false, true);

/**
 * Every option has a default, so `abrir()` alone gives an administrator with no saved files. The
 * cast on the empty array gives it an element type, which the compiler could not infer from `[]`.
 */
function abrir({ rol = Rol.admin, repo = {}, guardados = [] as ReporteDescargado[] } = {}) {
  const repositorio = {
    contarMovimientos: jest.fn(async () => 12),
    sedes: jest.fn(async () => [
      Sede.fromJson({ id: 's1', nombre: 'Sede Norte', porterias: [{ id: 'p1', nombre: 'Portería Principal' }] }),
    ]),
    exportarMovimientos: jest.fn(async () => new Uint8Array(1536)),
    exportarReincidencias: jest.fn(async () => new Uint8Array(10)),
    exportarEtiquetas: jest.fn(async (_: unknown) => new Uint8Array(2048)),
    ...repo,
  };
  // The fake builds the file name from the base supplied by the screen plus the extension of the
  // format, and takes the size from the bytes. It keeps nothing: `guardados` returns the same list
  // after a save or a deletion, so refreshes are recognised by counting calls.
  const descargas: AlmacenDeReportes = {
    guardar: jest.fn(
      async (bytes, formato, base) =>
        new ReporteDescargado(`/${base}${formato.extension}`, `${base}${formato.extension}`, bytes.length, formato),
    ),
    guardados: jest.fn(async () => guardados),
    borrar: jest.fn(async () => undefined),
    compartir: jest.fn(async () => undefined),
  };
  // The screen is given a bare store whose state is an active session of the chosen role, in place
  // of the real controller.
  const auth = { store: createStore(() => new SesionActiva(usuario(rol))) };
  const c = new Contenedor({
    sinEsperas: true,
    sinReintentos: true,
    reemplazos: [
      [adminRepositoryProvider, repositorio],
      [descargasProvider, descargas],
      [authControllerProvider, auth],
    ],
  });
  montar(<ReportesScreen />, c);
  return { repositorio, descargas };
}

describe('ReportesScreen', () => {
  it('QR labels of one site on Letter sheets are saved like the reports, and shared from the message', async () => {
    const { repositorio, descargas } = abrir();
    fireEvent.press(await screen.findByLabelText('Carta · 10 por hoja'));
    fireEvent.press(screen.getByLabelText('Sede de las etiquetas: Todas las sedes'));
    fireEvent.press(await screen.findByText('Sede Norte'));
    fireEvent.press(screen.getByLabelText('Descargar etiquetas'));
    // The site goes out as its id, 's1', together with the sheet chosen first.
    await waitFor(() =>
      expect(repositorio.exportarEtiquetas).toHaveBeenCalledWith({ hoja: HojaEtiquetas.carta, sedeId: 's1' }),
    );
    // The name contains the moment of the download, so the pattern fixes the number of digits and
    // not their value. The 2048 bytes of the fake read as 2 KB.
    expect(await screen.findByText(/^etiquetas-\d{8}-\d{6}\.pdf · 2 KB$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Compartir'));
    await waitFor(() => expect(descargas.compartir).toHaveBeenCalled());
  });

  it('a refused label sheet shows the server message', async () => {
    abrir({
      repo: {
        exportarEtiquetas: jest.fn(async () => {
          throw new ApiException('SIN_EQUIPOS', 'No hay equipos activos para estas etiquetas');
        }),
      },
    });
    fireEvent.press(await screen.findByLabelText('Descargar etiquetas'));
    expect(await screen.findByText('No hay equipos activos para estas etiquetas')).toBeTruthy();
  });

  it('a guard sees no labels section', async () => {
    abrir({ rol: Rol.vigilante });
    // Waits for a section that a guard does have. Without it, the check below could pass simply
    // because nothing had been drawn yet.
    await screen.findByText('Rango de fechas');
    expect(screen.queryByLabelText('Descargar etiquetas')).toBeNull();
  });

  // One takes the singular, zero has a sentence of its own, and 2500 is written without a
  // thousands separator.
  it.each([
    [0, 'No hay movimientos en este rango'],
    [1, '1 movimiento en el rango'],
    [2500, '2500 movimientos en el rango'],
  ])('the count %d reads %p', (n, texto) => expect(textoDelConteo(n)).toBe(texto));

  it('an administrator downloads a PDF: every download button waits, then the saved file is offered for sharing', async () => {
    // Holds the `resolve` of the pending download, so the test decides when the file arrives and
    // can look at the screen in between. The empty function is just a starting value; it is
    // replaced as soon as the screen calls `exportarMovimientos`.
    let entregar: (b: Uint8Array) => void = () => undefined;
    const { repositorio, descargas } = abrir({
      repo: { exportarMovimientos: jest.fn(() => new Promise<Uint8Array>((r) => (entregar = r))) },
    });
    expect(await screen.findByText('12 movimientos en el rango')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('PDF'));
    expect(await screen.findByText('Generando…')).toBeTruthy();
    // 'Generando…' is the PDF button itself, whose label changes while it works. The others are
    // disabled too, so a second download cannot start from them meanwhile.
    for (const boton of ['Excel', 'Generando…', 'Reincidencias en Excel', 'Reincidencias en PDF']) {
      expect(screen.getByLabelText(boton)).toBeDisabled();
    }
    expect(repositorio.exportarMovimientos).toHaveBeenCalledWith(expect.anything(), FormatoReporte.pdf);
    // Lets the download finish. 1536 bytes are 1.5 KB, which the message rounds to 2 KB.
    entregar(new Uint8Array(1536));
    expect(await screen.findByText(/^movimientos-\d{8}-\d{6}\.pdf · 2 KB$/)).toBeTruthy();
    expect(screen.getByLabelText('PDF')).toBeEnabled();
    fireEvent.press(screen.getByText('Compartir'));
    await waitFor(() => expect(descargas.compartir).toHaveBeenCalledTimes(1));
    // Listed once on opening and once more after the save, so the new file can join the list.
    expect(descargas.guardados).toHaveBeenCalledTimes(2);
  });

  it('a PDF above the cap opens its dialog, and "Descargar en Excel" downloads the spreadsheet with the same filter', async () => {
    // Refuses the PDF and delivers the spreadsheet, so the same button press path fails first and
    // the offered alternative succeeds.
    const exportarMovimientos = jest.fn(async (_f: unknown, formato: FormatoReporte) => {
      if (formato === FormatoReporte.pdf)
        throw new ApiException(
          'REPORTE_DEMASIADO_GRANDE',
          'El reporte tiene 3000 filas y el PDF admite hasta 2000.',
          422,
        );
      return new Uint8Array(2048);
    });
    abrir({ repo: { exportarMovimientos } });
    fireEvent.press(await screen.findByLabelText('PDF'));
    expect(await screen.findByText('Demasiado para un PDF')).toBeTruthy();
    expect(screen.getByText('El reporte tiene 3000 filas y el PDF admite hasta 2000.')).toBeTruthy();
    fireEvent.press(screen.getByText('Descargar en Excel'));
    expect(await screen.findByText(/^movimientos-\d{8}-\d{6}\.xlsx · 2 KB$/)).toBeTruthy();
    // Unpacks the two recorded calls: the filter of the refused PDF, then the filter and format of
    // the spreadsheet. Comparing the filters shows that the dialog repeats the request with the
    // same selection and changes the format alone.
    const [[filtroPdf], [filtroExcel, formato]] = exportarMovimientos.mock.calls;
    expect([filtroExcel, formato]).toEqual([filtroPdf, FormatoReporte.excel]);
  });

  it('any other refusal is a red message', async () => {
    abrir({
      repo: {
        exportarReincidencias: jest.fn(async () => {
          throw new ApiException('SIN_CONEXION', 'No hay conexión con el servidor. Verifique su red');
        }),
      },
    });
    fireEvent.press(await screen.findByLabelText('Reincidencias en Excel'));
    expect(await screen.findByText('No hay conexión con el servidor. Verifique su red')).toBeTruthy();
    // The dialog belongs to the size limit; a connection failure must not offer Excel as a way
    // out.
    expect(screen.queryByText('Demasiado para un PDF')).toBeNull();
  });

  it('the two direction chips exclude each other and the count follows the filter', async () => {
    const { repositorio } = abrir();
    fireEvent.press(await screen.findByLabelText('Solo entradas'));
    fireEvent.press(screen.getByLabelText('Solo salidas'));
    // One count for the opening filter and one for each chip pressed.
    await waitFor(() => expect(repositorio.contarMovimientos).toHaveBeenCalledTimes(3));
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the last one the single method needed here.
    const ultimo = repositorio.contarMovimientos.mock.calls.at(-1) as unknown as [{ aParametros(): object }];
    expect(ultimo[0].aParametros()).toMatchObject({ tipo: 'SALIDA' });
    // Pressing the second chip must also release the first, not just select itself.
    expect(screen.getByLabelText('Solo salidas').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('Solo entradas').props.accessibilityState.selected).toBe(false);
  });

  it('a guard sees no repeat-offenders section', async () => {
    abrir({ rol: Rol.vigilante });
    // The count is shown to guards as well, so its arrival proves that the screen is drawn before
    // the absences are checked.
    expect(await screen.findByText('12 movimientos en el rango')).toBeTruthy();
    expect(screen.queryByText('Consolidado de reincidencias')).toBeNull();
    expect(screen.queryByLabelText('Reincidencias en Excel')).toBeNull();
  });

  it('lists only the newest ten saved files, and deletes without asking', async () => {
    // Eleven files, r0 to r10, one more than the screen shows. r9 is the tenth and stays; r10
    // falls outside.
    const guardados = Array.from(
      { length: 11 },
      (_, i) => new ReporteDescargado(`/r${i}.xlsx`, `r${i}.xlsx`, 100 * i, FormatoReporte.excel),
    );
    const { descargas } = abrir({ guardados });
    expect(await screen.findByText('Descargados en este dispositivo')).toBeTruthy();
    expect(screen.getByText('r9.xlsx')).toBeTruthy();
    expect(screen.queryByText('r10.xlsx')).toBeNull();
    // The first button belongs to r0, the first element of the list. The deletion is expected
    // right after the press, with no dialog in between.
    fireEvent.press(screen.getAllByLabelText('Borrar del dispositivo')[0]);
    await waitFor(() => expect(descargas.borrar).toHaveBeenCalledWith(guardados[0]));
    await waitFor(() => expect(descargas.guardados).toHaveBeenCalledTimes(2));
  });

  it('without any gatehouse there is no gatehouse choice', async () => {
    // The site has no `porterias` key at all, and the pattern matches the gatehouse choice
    // whatever its current value.
    abrir({ repo: { sedes: jest.fn(async () => [Sede.fromJson({ id: 's1', nombre: 'Sede Norte' })]) } });
    expect(await screen.findByText('12 movimientos en el rango')).toBeTruthy();
    expect(screen.queryByLabelText(/^Portería: /)).toBeNull();
  });
});
