/*
 * Mounts a text that shows the pending count and takes the request list through a first load, a
 * refetch and a failed refetch. The hook on screen and the provider that reads the cache directly
 * share one container and must agree. Each repository call adds an entry to respuestas, which the
 * test settles by its index in call order.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiException } from '@/core/network/ApiException';
import { ProveedorContenedor } from '@/core/providers/ContenedorContext';
import { Contenedor } from '@/core/providers/contenedor';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import { UsuarioAdmin } from '../../domain/UsuarioAdmin';
import { CLAVE_SOLICITUDES, solicitudesPendientesProvider } from '../solicitudesProvider';
import { useSolicitudesPendientes } from '../useSolicitudes';

const solicitud = (estadoCuenta: string) => UsuarioAdmin.fromJson({ estadoCuenta });

function Contador() {
  return <Text>{`cuenta ${useSolicitudesPendientes()}`}</Text>;
}

/** A request list whose answers the test releases. */
function montar() {
  const respuestas: Array<{ resolver: (l: UsuarioAdmin[]) => void; fallar: (e: unknown) => void }> = [];
  const repo = {
    solicitudes: jest.fn(
      () => new Promise<UsuarioAdmin[]>((resolver, fallar) => respuestas.push({ resolver, fallar })),
    ),
  };
  // A rejected answer has to become the query's error at once; a retry would ask the repository
  // again and wait for another entry.
  const c = new Contenedor({ reemplazos: [[adminRepositoryProvider, repo]], sinEsperas: true, sinReintentos: true });
  render(
    <ProveedorContenedor contenedor={c}>
      <Contador />
    </ProveedorContenedor>,
  );
  return { c, respuestas, repo };
}

describe('solicitudesPendientesProvider', () => {
  it('is 0 while loading, counts only requests waiting for approval, keeps the count while fetched again, 0 after a failure', async () => {
    const { c, respuestas } = montar();
    expect(screen.getByText('cuenta 0')).toBeTruthy();
    await act(async () =>
      respuestas[0].resolver([
        solicitud('PENDIENTE_APROBACION'),
        solicitud('PENDIENTE_VERIFICACION'),
        solicitud('PENDIENTE_APROBACION'),
      ]),
    );
    expect(await screen.findByText('cuenta 2')).toBeTruthy();
    expect(solicitudesPendientesProvider(c)).toBe(2);

    // The promise is dropped on purpose: it settles only after the refetch, which waits for
    // respuestas[1], so awaiting it here would hang.
    await act(async () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_SOLICITUDES }));
    await waitFor(() => expect(respuestas).toHaveLength(2));
    expect(screen.getByText('cuenta 2')).toBeTruthy();
    await act(async () => respuestas[1].fallar(new ApiException('SIN_CONEXION', 'Sin conexión')));
    // TanStack Query keeps the old list after a failed refetch but sets the status to error; both
    // counts check the status, hence 0 rather than 2.
    expect(await screen.findByText('cuenta 0')).toBeTruthy();
    expect(solicitudesPendientesProvider(c)).toBe(0);
  });
});
