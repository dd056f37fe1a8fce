import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import type { ZodType } from 'zod';
import { REVISION_AL_ENVIAR } from './revisionAlEnviar';

/**
 * A form checked by its zod schema when the action starts (`handleSubmit`), never while
 * typing: a message stays under its field until the next attempt. The values handed to the
 * action are the schema's output (trimmed texts, for instance).
 */
export function useFormulario<Entrada extends FieldValues, Salida>(
  schema: ZodType<Salida, Entrada>,
  valoresIniciales: DefaultValues<Entrada>,
) {
  return useForm<Entrada, unknown, Salida>({
    resolver: zodResolver(schema),
    defaultValues: valoresIniciales,
    ...REVISION_AL_ENVIAR,
  });
}
