import { forwardRef, type ComponentProps, type ForwardedRef, type ReactElement } from 'react';
import type { TextInput as TextInputNativo } from 'react-native';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { Campo } from '@/core/views/Campo';

type PropsCampo = Omit<ComponentProps<typeof Campo>, 'value' | 'onChangeText' | 'onBlur' | 'error'>;

type Props<T extends FieldValues> = PropsCampo & {
  control: Control<T>;
  nombre: FieldPath<T>;
  /** Rewrites what is typed before it is kept (upper-casing, dropping characters). */
  filtrar?: (texto: string) => string;
};

/**
 * A text field of a react-hook-form form: its value, its changes and its validation message
 * come from the form's state, the message from the form's zod schema. The form also holds
 * the field itself, so that a refused submission focuses (and brings into view) the first
 * field in error.
 */
function CampoFormularioConRef<T extends FieldValues>(
  { control, nombre, filtrar, ...campo }: Props<T>,
  ref: ForwardedRef<TextInputNativo>,
) {
  return (
    <Controller
      control={control}
      name={nombre}
      render={({ field, fieldState }) => (
        <Campo
          ref={(nodo) => {
            field.ref(nodo);
            if (typeof ref === 'function') ref(nodo);
            else if (ref) ref.current = nodo;
          }}
          {...campo}
          value={(field.value as string | undefined) ?? ''}
          onChangeText={(texto) => field.onChange(filtrar ? filtrar(texto) : texto)}
          onBlur={field.onBlur}
          error={fieldState.error?.message ?? null}
        />
      )}
    />
  );
}

export const CampoFormulario = forwardRef(CampoFormularioConRef) as <T extends FieldValues>(
  props: Props<T> & { ref?: ForwardedRef<TextInputNativo> },
) => ReactElement;
