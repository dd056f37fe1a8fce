import {
  useMutation,
  useQueryClient,
  type MutationKey,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback } from 'react';

type Opciones<TData, TError, TVariables> = UseMutationOptions<TData, TError, TVariables> & { mutationKey: MutationKey };

/**
 * An action that must not run twice at once (a registration, a confirmation): while one with
 * the same key is pending anywhere in the app, further calls to `mutate` are ignored. The
 * pending state is the mutation cache's, set as `mutate` is called, so a double tap never
 * starts a second request.
 */
export function useMutacionUnica<TData = unknown, TError = Error, TVariables = void>(
  opciones: Opciones<TData, TError, TVariables>,
): UseMutationResult<TData, TError, TVariables> {
  const queryClient = useQueryClient();
  const mutacion = useMutation(opciones);
  const { mutationKey } = opciones;
  const { mutate: mutar } = mutacion;
  const mutate = useCallback<typeof mutar>(
    (...argumentos) => {
      if (queryClient.isMutating({ mutationKey, exact: true }) > 0) return;
      mutar(...argumentos);
    },
    // The key is compared by value: a new array with the same parts is the same action.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [queryClient, mutar, JSON.stringify(mutationKey)],
  );
  return { ...mutacion, mutate };
}
