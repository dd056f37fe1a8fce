/*
 * Exercises the configuration screen through its labels and texts, with the repository replaced by
 * an in-memory double. Most tests open the screen with abrir, edit a value and then check both the
 * visible message and the exact changes passed to guardarConfiguracion. The double keeps its own
 * current document, so a successful save changes what later loads return. The last test builds its
 * own repository because it needs the first load to fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { Contenedor } from '@/core/providers/contenedor';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import { ConfiguracionSistema } from '../../domain/ConfiguracionSistema';
import ConfiguracionScreen from '../ConfiguracionScreen';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * start with "mock". The arrow function reads mockRouter only when a component calls useRouter, by
 * which time it has been assigned.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The levels stand in the order 1, 3, 2 so that the threshold test can prove the sorting. The
 * number settings are absent here, so the values the tests expect, such as 90 seconds or 2000
 * rows, are defaults applied outside this fixture.
 */
const base = {
  periodoActual: '2026-1',
  dominiosCorreoPermitidos: ['velk.edu.co'],
  emailsDireccionGeneral: ['direccion@velk.edu.co'],
  umbralesReincidencia: [
    { nivel: 1, cantidad: 1, notificarDireccionGeneral: false, emailsAdicionales: [] },
    { nivel: 3, cantidad: 9, notificarDireccionGeneral: true, emailsAdicionales: ['x@velk.edu.co'] },
    { nivel: 2, cantidad: 5, notificarDireccionGeneral: false, emailsAdicionales: [] },
  ],
};

/** The screen over a repository whose saves answer with the document and the changes merged. */
function abrir(json: object = base, fallo?: ApiException) {
  // A copy, replaced and never mutated, so base stays the same for the next test. The merge is
  // shallow: a list in the changes replaces the whole former list, which is why the tests expect
  // complete lists to be sent.
  let actual: Record<string, unknown> = { ...json };
  const guardarConfiguracion = jest.fn(async (cambios: Record<string, unknown>) => {
    // Throwing before the merge leaves the document as it was, so a load after a refused save
    // still returns the old values.
    if (fallo) throw fallo;
    actual = { ...actual, ...cambios };
    return ConfiguracionSistema.fromJson(actual);
  });
  const repo = { configuracion: jest.fn(async () => ConfiguracionSistema.fromJson(actual)), guardarConfiguracion };
  const c = new Contenedor({ sinEsperas: true, sinReintentos: true, reemplazos: [[adminRepositoryProvider, repo]] });
  montar(<ConfiguracionScreen />, c);
  return guardarConfiguracion;
}

/**
 * Only the first lookup waits, because the button appears once the configuration has loaded. The
 * button's label includes the held value, as in "Ventana anti-duplicado: 90 segundos", while the
 * field's label is the bare name; exact matching keeps the two apart.
 */
async function editarNumero(boton: string, etiqueta: string, texto: string) {
  fireEvent.press(await screen.findByLabelText(boton));
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
  fireEvent.press(screen.getByText('Guardar'));
}

describe('ConfiguracionScreen', () => {
  it('shows every section with the held values', async () => {
    abrir();
    expect(await screen.findByText('Registro desde la app')).toBeTruthy();
    for (const t of ['Reincidencias', 'Parámetros de operación', 'Periodo vigente: 2026-1', 'velk.edu.co']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByLabelText('Ventana anti-duplicado: 90 segundos')).toBeTruthy();
    expect(screen.getByText('1 reincidencia')).toBeTruthy();
    expect(screen.getByText('9 reincidencias')).toBeTruthy();
    // Levels 1 and 2 have notificarDireccionGeneral set to false, which gives two matches; level 3
    // supplies the single text checked next.
    expect(screen.getAllByText('Avisa solo al funcionario')).toHaveLength(2);
    expect(screen.getByText('Avisa al funcionario y a dirección general')).toBeTruthy();
  });

  // 601 is the first value past the upper limit, 0 lies below the lower one, and an empty field
  // has its own message instead of counting as zero. Waiting for the message first ensures that
  // the submission was handled before the check that nothing was sent.
  it.each([
    ['0', 'Debe estar entre 5 y 600'],
    ['601', 'Debe estar entre 5 y 600'],
    ['', 'Escriba un número'],
  ])('refuses %p in the anti-duplicate window with %p and sends nothing', async (texto, mensaje) => {
    const guardar = abrir();
    await editarNumero('Ventana anti-duplicado: 90 segundos', 'Ventana anti-duplicado', texto);
    expect(await screen.findByText(mensaje)).toBeTruthy();
    expect(guardar).not.toHaveBeenCalled();
  });

  // Both ends of the 5 to 600 window are covered, plus one limit for each of two other settings.
  // The expected object holds a single key: a save carries the edited setting, not the whole
  // configuration.
  it.each([
    ['Ventana anti-duplicado: 90 segundos', 'Ventana anti-duplicado', '600', { ventanaAntiDuplicadoSegundos: 600 }],
    ['Ventana anti-duplicado: 90 segundos', 'Ventana anti-duplicado', '5', { ventanaAntiDuplicadoSegundos: 5 }],
    ['Tope de filas del PDF: 2000 filas', 'Tope de filas del PDF', '100', { maxFilasReportePdf: 100 }],
    ['Reenviar aviso cada: 3 reincidencias', 'Reenviar aviso cada', '50', { reenvioCadaNIncidencias: 50 }],
  ])('accepts the edge of the range: %s → %s', async (boton, etiqueta, texto, cambios) => {
    const guardar = abrir();
    await editarNumero(boton, etiqueta, texto);
    await waitFor(() => expect(guardar).toHaveBeenCalledWith(cambios));
    expect(await screen.findByText('Configuración actualizada')).toBeTruthy();
  });

  it('Enter in a number dialog saves, as its button does', async () => {
    const guardar = abrir();
    fireEvent.press(await screen.findByLabelText('Ventana anti-duplicado: 90 segundos'));
    fireEvent.changeText(screen.getByLabelText('Ventana anti-duplicado'), '120');
    fireEvent(screen.getByLabelText('Ventana anti-duplicado'), 'submitEditing');
    await waitFor(() => expect(guardar).toHaveBeenCalledWith({ ventanaAntiDuplicadoSegundos: 120 }));
  });

  // The letter is dropped from "1a8", leaving 18, which equals the held value, so pressing the
  // button has nothing to save.
  it('the number field keeps digits only, and the same number sends nothing', async () => {
    const guardar = abrir();
    fireEvent.press(await screen.findByLabelText('Cierre automático de estancias: 18 horas'));
    expect(screen.getByText('Entre 1 y 168')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Cierre automático de estancias'), '1a8');
    expect(screen.getByLabelText('Cierre automático de estancias').props.value).toBe('18');
    fireEvent.press(screen.getByText('Guardar'));
    // A save that started late would escape an immediate check, so the test lets 200 ms pass,
    // inside act so that state updates in that time are applied.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(guardar).not.toHaveBeenCalled();
    expect(screen.queryByText('Configuración actualizada')).toBeNull();
  });

  // A null message marks the accepted case. There the text is trimmed, put in lower case and added
  // after the existing domain. An address with @ and a name without a dot are both refused, and
  // VELK.EDU.CO counts as a duplicate because the comparison follows the change to lower case.
  it.each([
    ['  Sede-Sur.VELK.edu.co ', null, ['velk.edu.co', 'sede-sur.velk.edu.co']],
    ['ana@velk.edu.co', 'Escriba un dominio válido, como velk.edu.co', null],
    ['velk', 'Escriba un dominio válido, como velk.edu.co', null],
    ['VELK.EDU.CO', 'Ese dominio ya está en la lista', null],
  ])('a new domain %p', async (texto, mensaje, enviado) => {
    const guardar = abrir();
    fireEvent.press(await screen.findByText('Añadir dominio'));
    fireEvent.changeText(screen.getByLabelText('Dominio'), texto);
    fireEvent.press(screen.getByText('Añadir'));
    if (mensaje) {
      expect(await screen.findByText(mensaje)).toBeTruthy();
      expect(guardar).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(guardar).toHaveBeenCalledWith({ dominiosCorreoPermitidos: enviado }));
    }
  });

  // The leading space and capitals reduce to the address already in base. The dialog stays open
  // after the refusal, so the second, malformed text goes into the same field.
  it('an address whose lower case is already listed is refused', async () => {
    const guardar = abrir();
    fireEvent.press(await screen.findByText('Añadir correo'));
    fireEvent.changeText(screen.getByLabelText('Correo'), ' DIRECCION@velk.edu.co');
    fireEvent.press(screen.getByText('Añadir'));
    expect(await screen.findByText('Ese correo ya está en la lista')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Correo'), 'sin-arroba.velk.edu.co');
    fireEvent.press(screen.getByText('Añadir'));
    expect(await screen.findByText('El correo no tiene un formato válido')).toBeTruthy();
    expect(guardar).not.toHaveBeenCalled();
  });

  // One press is enough, with no confirmation in between. The pattern matches just the start of
  // the sentence, leaving the rest of its wording free to change.
  it('removing the last domain sends an empty list and shows that any domain is accepted', async () => {
    const guardar = abrir();
    fireEvent.press(await screen.findByLabelText('Quitar velk.edu.co'));
    await waitFor(() => expect(guardar).toHaveBeenCalledWith({ dominiosCorreoPermitidos: [] }));
    expect(await screen.findByLabelText('Cualquier dominio')).toBeTruthy();
    expect(screen.getByText(/^Sin restricción: se acepta cualquier dominio\./)).toBeTruthy();
  });

  // Level 2 goes from 5 to 6 and moves ahead of level 3, although base lists it last. The
  // untouched levels must be sent too, since the saved list replaces the former one; omitting
  // level 3 would lose its extra address.
  it('saving threshold 2 sends the three thresholds ordered by level, with their addresses', async () => {
    const guardar = abrir();
    fireEvent.press(await screen.findByLabelText('Editar nivel 2'));
    expect(screen.getByText('Nivel 2')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Reincidencias'), '6');
    fireEvent(screen.getByLabelText('Avisar a dirección general'), 'valueChange', true);
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() =>
      expect(guardar).toHaveBeenCalledWith({
        umbralesReincidencia: [
          { nivel: 1, cantidad: 1, notificarDireccionGeneral: false, emailsAdicionales: [] },
          { nivel: 2, cantidad: 6, notificarDireccionGeneral: true, emailsAdicionales: [] },
          { nivel: 3, cantidad: 9, notificarDireccionGeneral: true, emailsAdicionales: ['x@velk.edu.co'] },
        ],
      }),
    );
  });

  // 101 is the first value above the limit, and the count must not reach the repository.
  it('a threshold outside 1 to 100 is refused in its dialog', async () => {
    const guardar = abrir();
    fireEvent.press(await screen.findByLabelText('Editar nivel 1'));
    fireEvent.changeText(screen.getByLabelText('Reincidencias'), '101');
    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Debe estar entre 1 y 100')).toBeTruthy();
    expect(guardar).not.toHaveBeenCalled();
  });

  // The switch is asked to turn on, but its value has to come from the stored configuration, which
  // the rejected save left at false. Waiting for the message ensures that the failure has been
  // processed before the value is read.
  it('a refused save shows the server message in red and the switch stays where it was', async () => {
    abrir(base, new ApiException('VALIDACION', 'No se pudo guardar el cambio', 400));
    const interruptor = await screen.findByLabelText('Aprobación de un administrador');
    fireEvent(interruptor, 'valueChange', true);
    expect(await screen.findByText('No se pudo guardar el cambio')).toBeTruthy();
    expect(screen.getByLabelText('Aprobación de un administrador').props.value).toBe(false);
  });

  // The counter makes the first load fail and later ones succeed. An automatic second attempt
  // would hide the error view, so the test depends on the container not repeating a failed load by
  // itself; the press on Reintentar must cause the second call.
  it('a failed load shows the error view, and its retry loads again', async () => {
    let intentos = 0;
    const repo = {
      configuracion: jest.fn(async () => {
        intentos += 1;
        if (intentos === 1) throw new Error('sin formato');
        return ConfiguracionSistema.fromJson(base);
      }),
    };
    const c = new Contenedor({ sinEsperas: true, sinReintentos: true, reemplazos: [[adminRepositoryProvider, repo]] });
    montar(<ConfiguracionScreen />, c);
    expect(await screen.findByText('No se pudo cargar la configuración')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Registro desde la app')).toBeTruthy();
  });
});
