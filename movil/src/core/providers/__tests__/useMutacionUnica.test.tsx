/*
 * Checks that actions sharing a mutation key never overlap, even when started from separate hooks,
 * and that the key is free again after success or failure. Two independently rendered hooks share
 * one container, and with it the mutation cache where the guard looks for a pending action. A
 * promise settled by hand keeps the first action running for as long as the test needs.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Contenedor } from '../contenedor';
import { ProveedorContenedor } from '../ContenedorContext';
import { useMutacionUnica } from '../useMutacionUnica';

/**
 * The Promise executor runs synchronously, so `resolver` is already assigned when this returns.
 */
function diferido() {
  let resolver!: () => void;
  const promesa = new Promise<void>((r) => (resolver = r));
  return { promesa, resolver };
}

function montarDos(accion: jest.Mock) {
  const c = new Contenedor({ sinEsperas: true, sinReintentos: true });
  const envoltorio = ({ children }: { children: ReactNode }) => (
    <ProveedorContenedor contenedor={c}>{children}</ProveedorContenedor>
  );
  const useRegistrar = () => useMutacionUnica<void, Error, string>({ mutationKey: ['registrar'], mutationFn: accion });
  return [
    renderHook(useRegistrar, { wrapper: envoltorio }),
    renderHook(useRegistrar, { wrapper: envoltorio }),
  ] as const;
}

describe('useMutacionUnica', () => {
  it('ignores calls while one with the same key runs, here or on another screen, and runs again after it ends', async () => {
    const respuesta = diferido();
    const accion = jest.fn((_dato: string) => respuesta.promesa);
    const [una, otra] = montarDos(accion);
    // All three calls happen before any new render, so a guard based on the rendered `isPending`
    // would still read false and let the second and third through.
    act(() => {
      una.result.current.mutate('a');
      una.result.current.mutate('b');
      otra.result.current.mutate('c');
    });
    // Flushes pending promise callbacks, giving the accepted mutation time to reach its function.
    await act(async () => {});
    expect(accion).toHaveBeenCalledTimes(1);
    expect(accion.mock.calls[0][0]).toBe('a');
    expect(una.result.current.isPending).toBe(true);

    await act(async () => respuesta.resolver());
    expect(una.result.current.isSuccess).toBe(true);
    accion.mockResolvedValue(undefined);
    await act(async () => otra.result.current.mutate('d'));
    expect(accion).toHaveBeenCalledTimes(2);
    expect(accion.mock.calls[1][0]).toBe('d');
  });

  it('runs again after a failure, whose error it keeps for the screen', async () => {
    const accion = jest.fn().mockRejectedValueOnce(new Error('rechazado')).mockResolvedValueOnce(undefined);
    const [una] = montarDos(accion);
    await act(async () => una.result.current.mutate('a'));
    expect(una.result.current.error?.message).toBe('rechazado');
    await act(async () => una.result.current.mutate('b'));
    expect(accion).toHaveBeenCalledTimes(2);
    // Starting a new run clears the error kept from the previous one.
    expect(una.result.current.error).toBeNull();
  });
});
