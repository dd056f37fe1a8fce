import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import type { Cargador } from '../utils/cargador';
import { REVISION_AL_ENVIAR } from './revisionAlEnviar';

/**
 * A form whose check (its resolver, with the zod schema) lives in a module of its own, so that
 * zod is not in the code a first screen loads: the module is fetched ahead while that screen is
 * idle, and awaited when the action starts. Checked as `useFormulario` checks. When the module
 * cannot be loaded (no connection), the values go to the action as typed and its answer decides:
 * only for an action whose server checks the same rules and answers in Spanish, as the sign-in's does.
 */
export function useFormularioPerezoso<Entrada extends FieldValues, Salida>(
  revision: Cargador<Resolver<Entrada, unknown, Salida>>,
  valoresIniciales: DefaultValues<Entrada>,
) {
  const resolver: Resolver<Entrada, unknown, Salida> = async (valores, contexto, opciones) => {
    let revisar: Resolver<Entrada, unknown, Salida>;
    try {
      revisar = await revision.cargar();
    } catch {
      return { values: valores as unknown as Salida, errors: {} };
    }
    return revisar(valores, contexto, opciones);
  };
  return useForm<Entrada, unknown, Salida>({ resolver, defaultValues: valoresIniciales, ...REVISION_AL_ENVIAR });
}
