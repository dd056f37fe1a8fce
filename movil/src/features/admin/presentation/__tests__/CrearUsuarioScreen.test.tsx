/*
 * Drives the user creation form through a fake repository and checks both what reaches
 * `crearUsuario` and what the person sees afterwards. A test opens the screen with `abrir`, fills
 * the four required fields with `llenar`, changes what it is about, and presses the button. The
 * repository is new for each test, while the router and the clipboard are replaced once for the
 * whole file, so their recorded calls are wiped before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { ApiException } from '@/core/network/ApiException';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { Rol } from '@/features/auth/domain/Rol';
import { Sede } from '@/features/vigilancia/domain/Sede';
import CrearUsuarioScreen from '../CrearUsuarioScreen';
import { contenedorAdmin, repoFalso } from './apoyo';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the name starts with `mock`, so the prefix has to stay. The factory reads the variable
 * inside an arrow function, when the screen asks for the router, and by then it has its value.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/admin/usuarios/nuevo' }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** Opens the form as the administrator first sees it: with its sites loaded. */
async function abrir(sedes: Sede[] = []) {
  const repo = repoFalso();
  // Set before mounting, so that the screen's first request for sites already gets this answer.
  repo.sedes.mockResolvedValue(sedes as never);
  montar(<CrearUsuarioScreen />, contenedorAdmin(repo));
  await screen.findByLabelText('Sede: Sin asignar');
  return repo;
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

function llenar(correo = 'Nora.Diaz@VELK.edu.co ') {
  escribir('Documento *', '2000000010');
  escribir('Nombres *', ' Nora ');
  escribir('Apellidos *', 'Díaz');
  escribir('Correo *', correo);
}

// Clears the recorded calls but keeps the implementations, so `setStringAsync` still resolves to
// true. Without it, a `back` recorded in one test would break the `not.toHaveBeenCalled` checks of
// a later one.
beforeEach(() => jest.clearAllMocks());

describe('CrearUsuarioScreen', () => {
  // One field is spoiled per row. '1234' is one character short of five, ' A ' has a single letter
  // once its spaces are gone, and 'nora@velk' has no dot after the at sign.
  it.each([
    ['Documento *', '1234', 'El documento debe tener al menos 5 caracteres'],
    ['Nombres *', ' A ', 'Escriba el nombre'],
    ['Apellidos *', '', 'Escriba los apellidos'],
    ['Correo *', 'nora@velk', 'El correo no tiene un formato válido'],
    ['Correo *', 'nora@@velk.co', 'El correo no tiene un formato válido'],
    ['Correo *', 'no ra@velk.co', 'El correo no tiene un formato válido'],
  ])('%p with %p shows %p and sends nothing', async (campo, texto, mensaje) => {
    const repo = await abrir();
    llenar();
    // Overwrites one field of a form that is otherwise valid, so the message can come from that
    // field alone.
    escribir(campo, texto);
    fireEvent.press(screen.getByLabelText('Crear usuario'));
    expect(await screen.findByText(mensaje)).toBeTruthy();
    // Checked after the message has appeared, when the validation is known to have run.
    expect(repo.crearUsuario).not.toHaveBeenCalled();
  });

  it('the document drops what it may not hold and takes at most 20 characters', async () => {
    await abrir();
    escribir('Documento *', 'AB-12 3/4');
    // The space and the slash are dropped and the hyphen stays: 'AB-12 3/4' becomes 'AB-1234'.
    expect(screen.getByLabelText('Documento *').props.value).toBe('AB-1234');
    expect(screen.getByLabelText('Documento *').props.maxLength).toBe(20);
  });

  it('starts as a guard; the administrator role shows its warning, another role hides it', async () => {
    await abrir();
    const aviso =
      'Un administrador puede crear usuarios, justificar incidencias y cambiar la configuración del sistema.';
    expect(screen.queryByText(aviso)).toBeNull();
    fireEvent.press(screen.getByLabelText('Admin'));
    expect(screen.getByText(aviso)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Funcionario'));
    expect(screen.queryByText(aviso)).toBeNull();
  });

  it('creates with the required keys only, shows the credential, copies it, and "Listo" goes back', async () => {
    const repo = await abrir();
    llenar();
    fireEvent.press(screen.getByLabelText('Crear usuario'));
    expect(await screen.findByText('Tmp-4821')).toBeTruthy();
    // The role was never touched, so `Rol.vigilante` is the form's starting value. Optional fields
    // left blank must arrive as null: an empty string or a missing key would fail this comparison.
    expect(repo.crearUsuario).toHaveBeenCalledWith({
      documento: '2000000010',
      nombres: 'Nora',
      apellidos: 'Díaz',
      email: 'nora.diaz@velk.edu.co',
      rol: Rol.vigilante,
      area: null,
      cargo: null,
      telefono: null,
      sedeId: null,
    });
    expect(
      screen.getByText('Se envió a nora@velk.edu.co. Si el correo no llega, entréguela usted mismo.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copiar'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Tmp-4821'));
    // The message fades in over the dialog; the test renderer does not run that animation.
    expect(await screen.findByText('Contraseña copiada', { includeHiddenElements: true })).toBeTruthy();
    // Copying must leave the credential on screen and must not navigate; leaving is up to "Listo".
    expect(screen.getByText('Tmp-4821')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Listo'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  });

  it('sends the chosen site and the optional texts trimmed', async () => {
    const repo = await abrir([new Sede('s1', 'Sede Norte'), new Sede('s2', 'Sede Sur')]);
    llenar();
    escribir('Área', '  Biblioteca ');
    escribir('Teléfono', '300 123');
    // The label of the drop-down includes its current choice, so it is found under this name until
    // a site is picked.
    fireEvent.press(screen.getByLabelText('Sede: Sin asignar'));
    fireEvent.press(await screen.findByText('Sede Sur'));
    fireEvent.press(screen.getByLabelText('Crear usuario'));
    await waitFor(() => expect(repo.crearUsuario).toHaveBeenCalled());
    // `toMatchObject` looks at the listed keys alone. The site travels as its id, 's2', not as the
    // name that was pressed.
    expect(repo.crearUsuario.mock.calls[0][0]).toMatchObject({
      area: 'Biblioteca',
      cargo: null,
      telefono: '300 123',
      sedeId: 's2',
    });
  });

  it('a refusal shows the server words at the top and keeps the form', async () => {
    const repo = await abrir();
    repo.crearUsuario.mockRejectedValue(
      new ApiException('DOCUMENTO_REGISTRADO', 'Ya existe una cuenta con ese número de documento'),
    );
    llenar();
    fireEvent.press(screen.getByLabelText('Crear usuario'));
    expect(await screen.findByText('Ya existe una cuenta con ese número de documento')).toBeTruthy();
    // The typed text survives the refusal, so the administrator can correct it and send again.
    expect(screen.getByLabelText('Documento *').props.value).toBe('2000000010');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('without sites the drop-down offers only "Sin asignar"', async () => {
    await abrir([]);
    fireEvent.press(screen.getByLabelText('Sede: Sin asignar'));
    // Waits for the menu to be open before counting its entries.
    await screen.findByRole('menuitem', { name: 'Sin asignar' });
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });
});
