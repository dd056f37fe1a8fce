/*
 * Submits a one-field form whose zod check arrives through a loader, and looks at what reaches the
 * action and which error the field keeps. Both tests go through one helper that builds a new form
 * per submission, so only the loader carries state between attempts.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { act, renderHook } from '@testing-library/react-native';
import { z } from 'zod';
import type { Resolver } from 'react-hook-form';
import { cargador, type Cargador } from '@/core/utils/cargador';
import { useFormularioPerezoso } from '../useFormularioPerezoso';

type Documento = { documento: string };

const schema = z.object({ documento: z.string().trim().min(5, 'El documento es muy corto') });
const revisar = zodResolver(schema) as Resolver<Documento, unknown, Documento>;

async function enviar(revision: Cargador<Resolver<Documento, unknown, Documento>>, documento: string) {
  const { result } = renderHook(() => useFormularioPerezoso(revision, { documento }));
  const accion = jest.fn();
  // handleSubmit is asynchronous; awaiting it inside act lets loading, checking and state updates
  // finish before the error is read.
  await act(() => result.current.handleSubmit(accion)());
  return { accion, error: result.current.getFieldState('documento').error?.message };
}

test('the check loaded on demand works as the schema does: messages, or its output to the action', async () => {
  const revision = cargador(() => Promise.resolve(revisar));
  const corto = await enviar(revision, '123');
  expect(corto.error).toBe('El documento es muy corto');
  expect(corto.accion).not.toHaveBeenCalled();
  // The spaces are trimmed before the length check, so ' 12345 ' becomes five characters and just
  // passes min(5).
  const bueno = await enviar(revision, ' 12345 ');
  expect(bueno.accion).toHaveBeenCalledWith({ documento: '12345' }, undefined);
});

test('when the check cannot be loaded the values go to the action as typed, and the next attempt loads it again', async () => {
  const importar = jest
    .fn<Promise<Resolver<Documento, unknown, Documento>>, []>()
    .mockRejectedValueOnce(new Error('sin red'))
    .mockResolvedValue(revisar);
  const revision = cargador(importar);
  const sinRevision = await enviar(revision, '123');
  expect(sinRevision.accion).toHaveBeenCalledWith({ documento: '123' }, undefined);
  // Same loader, new form: the earlier failure must not be remembered, so '123' is now refused for
  // having three characters.
  const conRevision = await enviar(revision, '123');
  expect(conRevision.error).toBe('El documento es muy corto');
  expect(importar).toHaveBeenCalledTimes(2);
});
