/*
 * Checks the registration form at two levels: the schema's rules on plain values, and the screen
 * with a fake API and a fake router. The screen tests fill the fields by their labels, press the
 * button and then look at the request, the navigation and the value left for the next route. The
 * account state in the answer decides which route that is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { leerExtra } from '@/core/router/extras';
import { apiFalsa, contenedorCon, diferido, rechazo } from '../__tests__/ayudas';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import type { ResultadoRegistro } from '../domain/ResultadoRegistro';
import type { ExtraVerificacion } from './extrasRegistro';
import RegistroScreen from './RegistroScreen';
import { erroresDe } from '@/core/pruebas/erroresDe';
import { registroSchema } from '../domain/registroSchema';
import { MENSAJE_DOCUMENTO } from 'contrato/comun/formatos';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory refer to outer variables
 * whose names begin with "mock". The router is read only when a component calls `useRouter`, by
 * which time this constant has its value.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Passes every rule, so each case below changes only what it wants refused.
 */
const valido = {
  documento: '12345',
  nombres: 'Ana',
  apellidos: 'Pérez',
  email: 'ana.perez@velk.edu.co',
  password: 'clave.12345',
  repetida: 'clave.12345',
};

describe('registroSchema', () => {
  // The document's limits are tested from both sides: 4 and 21 characters fail here, 5 and 20 pass
  // in the next test. A name is measured without its outer spaces, so " A " is too short. In a
  // password spaces do count: "clave.12345 " differs from "clave.12345". The nine-character
  // password is set in both fields, so that its length is the only error.
  it.each([
    [{ documento: '' }, 'documento', 'Ingrese su número de documento'],
    [{ documento: '1234' }, 'documento', MENSAJE_DOCUMENTO],
    [{ documento: '12.345' }, 'documento', MENSAJE_DOCUMENTO],
    [{ documento: '1'.repeat(21) }, 'documento', MENSAJE_DOCUMENTO],
    [{ nombres: ' A ' }, 'nombres', 'Ingrese sus nombres'],
    [{ apellidos: '' }, 'apellidos', 'Ingrese sus apellidos'],
    [{ email: '   ' }, 'email', 'Ingrese su correo'],
    [{ email: 'ana@velk' }, 'email', 'El correo no tiene un formato válido'],
    [{ email: 'ana perez@velk.edu.co' }, 'email', 'El correo no tiene un formato válido'],
    [{ password: '123456789', repetida: '123456789' }, 'password', 'Debe tener al menos 10 caracteres'],
    [{ repetida: 'clave.12346' }, 'repetida', 'Las contraseñas no coinciden'],
    [{ repetida: 'clave.12345 ' }, 'repetida', 'Las contraseñas no coinciden'],
  ])('%p -> %s: %s', (cambio, campo, mensaje) => {
    // Compares the whole set of errors, so a case also fails when a second field complains.
    expect(erroresDe(registroSchema, { ...valido, ...cambio })).toEqual({ [campo]: mensaje });
  });

  it.each(['12345', 'AB-12345', '1'.repeat(20)])('accepts the document %p', (documento) => {
    expect(erroresDe(registroSchema, { ...valido, documento })).toEqual({});
  });
});

function abrir() {
  const api = apiFalsa();
  montar(<RegistroScreen />, contenedorCon(api));
  return api;
}

/**
 * Fills in a valid form, with stray spaces and capitals that the request must not carry. An entry
 * in `extra` replaces the default with the same label, because it is spread last.
 */
function llenar(extra: Partial<Record<string, string>> = {}) {
  const textos: Record<string, string> = {
    'Número de documento *': ' 12345 ',
    'Nombres *': 'Ana',
    'Apellidos *': 'Pérez',
    'Correo electrónico *': ' Ana.Perez@VELK.edu.co ',
    'Contraseña *': 'clave.12345',
    'Repita la contraseña *': 'clave.12345',
    'Área o centro de formación': '  ',
    Cargo: 'Analista',
    ...extra,
  };
  for (const [etiqueta, texto] of Object.entries(textos)) fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
}

const crear = () => fireEvent.press(screen.getByRole('button', { name: 'Crear mi cuenta' }));

// The router object is shared by all the tests. Without clearing its calls, a `replace` from an
// earlier test would break the check that a refusal does not navigate.
beforeEach(() => jest.clearAllMocks());

describe('RegistroScreen', () => {
  it('shows the messages under the fields and sends nothing', async () => {
    const api = abrir();
    // Changing only the first password leaves "clave.12345" in the repeated one, so three messages
    // are expected from two changes.
    llenar({ 'Número de documento *': '12', 'Contraseña *': '123456789' });
    crear();
    expect(await screen.findByText(MENSAJE_DOCUMENTO)).toBeTruthy();
    expect(screen.getByText('Debe tener al menos 10 caracteres')).toBeTruthy();
    expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('registers once per press and replaces itself by the verification', async () => {
    const api = abrir();
    const respuesta = diferido<unknown>();
    api.post.mockReturnValue(respuesta.promesa);
    llenar();
    crear();
    // Comes right after the first press, before the test has waited for the button to be disabled;
    // still, a single request may leave.
    crear();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Crear mi cuenta' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Ya tengo cuenta, ingresar' })).toBeDisabled();
    expect(api.post).toHaveBeenCalledTimes(1);
    // The document arrives trimmed and the email trimmed and in lower case. The blank area and the
    // repeated password carry no value: this matcher treats an undefined property like a missing
    // one.
    expect(api.post).toHaveBeenCalledWith('/auth/registro', {
      datos: {
        documento: '12345',
        nombres: 'Ana',
        apellidos: 'Pérez',
        email: 'ana.perez@velk.edu.co',
        password: 'clave.12345',
        cargo: 'Analista',
      },
    });
    await act(async () =>
      respuesta.resolver({ estadoCuenta: 'PENDIENTE_VERIFICACION', correoDestino: 'ana.perez@velk.edu.co' }),
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/verificar-correo');
    // The next screen gets the document as it was sent, "12345", not as it was typed with spaces.
    const extra = leerExtra<ExtraVerificacion>('/verificar-correo')!;
    expect(extra.documento).toBe('12345');
    expect(extra.resultado.correoDestino).toBe('ana.perez@velk.edu.co');
  });

  it('goes straight to the closing screen when the account waits for approval', async () => {
    const api = abrir();
    api.post.mockResolvedValue({
      estadoCuenta: 'PENDIENTE_APROBACION',
      mensaje: 'Un administrador revisará su solicitud',
    });
    llenar();
    crear();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/registro-completado'));
    expect(leerExtra<ResultadoRegistro>('/registro-completado')!.estadoCuenta).toBe(EstadoCuenta.pendienteAprobacion);
  });

  it('shows a refusal in the red box and learns the accepted domains', async () => {
    const api = abrir();
    // The help text under the email before any refusal. The domains that replace it come from the
    // details of the rejected request.
    expect(screen.getByText('Le enviaremos un código para confirmarlo')).toBeTruthy();
    api.post.mockRejectedValue(
      rechazo('DOMINIO_NO_PERMITIDO', 'El dominio del correo no está permitido', 400, {
        dominiosPermitidos: ['velk.edu.co', 'misena.edu.co'],
      }),
    );
    llenar({ 'Correo electrónico *': 'ana@gmail.com' });
    crear();
    expect(await screen.findByText('El dominio del correo no está permitido')).toBeTruthy();
    expect(screen.getByText('Dominios aceptados: velk.edu.co, misena.edu.co')).toBeTruthy();
    // The refused address stays in its field, so the user can correct it instead of typing it
    // again.
    expect(screen.getByLabelText('Correo electrónico *').props.value).toBe('ana@gmail.com');
    expect(screen.getByRole('button', { name: 'Crear mi cuenta' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('one toggle shows both passwords, and "Ya tengo cuenta" goes back', () => {
    abrir();
    fireEvent.press(screen.getByLabelText('Mostrar contraseñas'));
    expect(screen.getByLabelText('Contraseña *').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Repita la contraseña *').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ya tengo cuenta, ingresar' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
