/*
 * Checks equipment registration at two levels. The first block runs sample values straight through
 * registroEquipoSchema and filtrarSerial; the second mounts the screen over a fake repository and
 * works it through its labels. The screen tests follow one path: fill the fields, press the
 * button, then look at what registrar received, where the router went and what the message and
 * list providers hold. The navigation fakes are one object shared by the tests, so they are reset
 * before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import { ApiException } from '@/core/network/ApiException';
import type { Equipo } from '../domain/Equipo';
import { TipoEquipo } from '../domain/TipoEquipo';
import RegistrarEquipoScreen from '../presentation/RegistrarEquipoScreen';
import { erroresDe } from '@/core/pruebas/erroresDe';
import { filtrarSerial, registroEquipoSchema } from '../domain/registroEquipoSchema';
import { avisosProvider } from '../state/avisosProvider';
import { misEquiposProvider } from '../state/misEquiposProvider';
import { equipo } from './fixtures';
import { esperarAcciones } from '@/core/pruebas/montar';
import { navegacion, renderizar } from './renderizar';

// Jest lifts this call above the imports, so the factory cannot use the imported navegacion and
// requires the module inside each hook. Reading params on each call also lets a hook see the new
// object that reiniciar assigns.
jest.mock('expo-router', () => ({
  useRouter: () => require('./renderizar').navegacion.router,
  useLocalSearchParams: () => require('./renderizar').navegacion.params,
}));

// Without this, replace calls recorded by an earlier test would break the not.toHaveBeenCalled
// check in the server error test.
beforeEach(() => navegacion.reiniciar());

describe('the registration rules', () => {
  // Passes every rule, so each case below overrides only the fields it is about and any error
  // comes from that change.
  const valido = {
    tipo: TipoEquipo.portatil,
    marca: 'HP',
    modelo: 'X',
    serial: 'ABCD',
    esPropiedadVelk: false,
    placaInventario: '',
  };

  // Lengths count after trimming: ' H ' becomes one character, below the minimum of 2, and four
  // spaces become an empty serial although four characters would otherwise do. The tag 'IN' fails
  // only together with the switch, because that rule looks at both fields.
  it.each<[string, Partial<typeof valido>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a one-character brand', { marca: ' H ' }, { marca: 'Indique la marca' }],
    ['a blank model', { modelo: '   ' }, { modelo: 'Indique el modelo' }],
    ['a three-character serial', { serial: 'ABC' }, { serial: 'El serial es muy corto' }],
    ['a blank serial', { serial: '    ' }, { serial: 'El serial es muy corto' }],
    [
      'a short tag with the switch on',
      { esPropiedadVelk: true, placaInventario: 'IN' },
      { placaInventario: 'Los equipos del VELK requieren placa de inventario' },
    ],
    ['a short tag with the switch off', { placaInventario: 'IN' }, {}],
  ])('%s', (_caso, cambios, errores) => {
    expect(erroresDe(registroEquipoSchema, { ...valido, ...cambios })).toEqual(errores);
  });

  // Characters outside the allowed set are dropped, not replaced: 'ab/c d-é1' loses the slash, the
  // space and the é. The cut to 40 comes after that.
  it.each([
    ['ab/c d-é1', 'abcd-1'],
    ['PF-12ab', 'PF-12ab'],
    ['x'.repeat(41), 'x'.repeat(40)],
  ])('the serial filter keeps %p as %p', (tecleado, queda) => {
    expect(filtrarSerial(tecleado)).toBe(queda);
  });
});

/**
 * Only the two repository methods these tests need are faked. The returned object includes the
 * container c, through which a test can read provider state.
 */
function pantalla(registrar: jest.Mock) {
  return renderizar(<RegistrarEquipoScreen />, [
    [equiposRepositoryProvider, { registrar, misEquipos: jest.fn(async () => []) }],
  ]);
}

/**
 * Leaves the type, colour, description and switch alone. The spaces around the brand and model
 * test the trimming, while 'dl-99 88/7' loses its space and slash in the serial field and becomes
 * 'dl-99887'.
 */
function llenar() {
  fireEvent.changeText(screen.getByLabelText('Marca *'), '  Dell ');
  fireEvent.changeText(screen.getByLabelText('Modelo *'), 'Latitude 5440 ');
  fireEvent.changeText(screen.getByLabelText('Serial *'), 'dl-99 88/7');
}

describe('RegistrarEquipoScreen', () => {
  it('shows the messages under the fields on press and sends nothing', async () => {
    const registrar = jest.fn();
    pantalla(registrar);
    expect(screen.queryByText('Indique la marca')).toBeNull();
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    await esperarAcciones();
    expect(screen.getByText('Indique la marca')).toBeTruthy();
    expect(screen.getByText('Indique el modelo')).toBeTruthy();
    expect(screen.getByText('El serial es muy corto')).toBeTruthy();
    expect(registrar).not.toHaveBeenCalled();
  });

  it('sends the trimmed form once, replaces itself by the QR screen and addresses it the message', async () => {
    // Holds the promise's resolve function once registrar is called, so the test decides when the
    // server answers and the request stays pending during the second press.
    let responder: (e: Equipo) => void = () => undefined;
    const registrar = jest.fn(() => new Promise<Equipo>((r) => (responder = r)));
    const { c } = pantalla(registrar);
    fireEvent.press(screen.getByText('Monitor'));
    llenar();
    fireEvent.changeText(screen.getByLabelText('Color'), '  ');
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    // Pressed again while the first request is still unanswered; the count of 1 below shows that
    // the second press sends nothing.
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    await esperarAcciones();
    expect(registrar).toHaveBeenCalledTimes(1);
    // The colour typed as two spaces arrives as an empty string, like the untouched description
    // and tag.
    expect(registrar).toHaveBeenCalledWith(TipoEquipo.monitor, 'Dell', 'Latitude 5440', 'dl-99887', '', '', false, '');
    await act(async () => responder(equipo({ id: 'nuevo' })));
    expect(navegacion.router.replace).toHaveBeenCalledWith('/equipos/nuevo/qr');
    expect(c.leer(avisosProvider).store.getState().aviso).toMatchObject({
      ruta: '/equipos/nuevo/qr',
      texto: 'Equipo registrado. Este es su código QR',
    });
    // The fake misEquipos returns an empty list, so this entry can only come from the
    // registration's own answer.
    expect(c.leer(misEquiposProvider).lista?.[0].id).toBe('nuevo');
  });

  it('keeps the inventory tag while the switch is off, and sends it only while on', async () => {
    const registrar = jest.fn(async () => equipo({ id: 'n' }));
    pantalla(registrar);
    llenar();
    const interruptor = screen.getByLabelText('Es un equipo del VELK');
    fireEvent(interruptor, 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Placa de inventario *'), 'IN');
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    await esperarAcciones();
    expect(screen.getByText('Los equipos del VELK requieren placa de inventario')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Placa de inventario *'), ' INV-2026-1 ');
    // Switching off removes the field but not its value. The text comes back with its spaces
    // because trimming happens on sending, not while typing.
    fireEvent(interruptor, 'valueChange', false);
    expect(screen.queryByLabelText('Placa de inventario *')).toBeNull();
    fireEvent(interruptor, 'valueChange', true);
    expect(screen.getByLabelText('Placa de inventario *').props.value).toBe(' INV-2026-1 ');
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    // A count of 1 also proves that the earlier press with the two-character tag never reached the
    // repository.
    await waitFor(() => expect(registrar).toHaveBeenCalledTimes(1));
    expect(registrar).toHaveBeenCalledWith(
      TipoEquipo.portatil,
      'Dell',
      'Latitude 5440',
      'dl-99887',
      '',
      '',
      true,
      'INV-2026-1',
    );
  });

  it('shows the server message in the error box and keeps the form for another try', async () => {
    // The first call fails and the second succeeds, so the same filled form can be sent twice
    // without typing again.
    const registrar = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('SERIAL_DUPLICADO', 'Ya existe un equipo con ese serial'))
      .mockResolvedValueOnce(equipo({ id: 'n' }));
    pantalla(registrar);
    llenar();
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    expect(await screen.findByText('Ya existe un equipo con ese serial')).toBeTruthy();
    expect(navegacion.router.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Serial *').props.value).toBe('dl-99887');
    fireEvent.press(screen.getByLabelText('Registrar y generar QR'));
    await waitFor(() => expect(navegacion.router.replace).toHaveBeenCalledWith('/equipos/n/qr'));
    expect(screen.queryByText('Ya existe un equipo con ese serial')).toBeNull();
  });
});
