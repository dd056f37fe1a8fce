/*
 * Hands one Contenedor to the component tree and lets components read its entries through hooks.
 * The provider also publishes the container's own queryClient, so React Query and the entries
 * share one owner. useObservar builds on useLeer, which builds on useContenedor, so each of them
 * throws outside the provider.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import type { StoreApi } from 'zustand';
import { useStore } from 'zustand';
import type { Contenedor, Entrada } from './contenedor';

const ContenedorContext = createContext<Contenedor | null>(null);

export function ProveedorContenedor({ contenedor, children }: { contenedor: Contenedor; children: ReactNode }) {
  return (
    <ContenedorContext.Provider value={contenedor}>
      <QueryClientProvider client={contenedor.queryClient}>{children}</QueryClientProvider>
    </ContenedorContext.Provider>
  );
}

export function useContenedor(): Contenedor {
  const c = useContext(ContenedorContext);
  if (!c) throw new Error('Falta el contenedor de dependencias');
  return c;
}

/** Reads a value entry (created on first read). */
export function useLeer<T>(e: Entrada<T>): T {
  return useContenedor().leer(e);
}

/** Watches the state of a zustand store held by a value entry. */
export function useObservar<S, R = S>(e: Entrada<{ store: StoreApi<S> }>, selector?: (s: S) => R): R {
  const { store } = useLeer(e);
  // Without a selector the whole state is returned; with one, the component re-renders only when
  // the selected value changes by Object.is.
  return useStore(store, selector ?? ((s: S) => s as unknown as R));
}
