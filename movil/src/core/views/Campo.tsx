/*
 * Joins Paper's outlined input with one line of text below it, and forwards the ref to the input
 * so that a caller can focus it.
 */
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/**
 * These four Paper props are removed because the component fills them from its own; the others
 * pass through `resto`, which is spread last, so a `style` from the caller replaces the white
 * background.
 */
type Props = Omit<TextInputProps, 'error' | 'left' | 'right' | 'label'> & {
  etiqueta: string;
  error?: string | null;
  /** Supporting text shown under the field while it has no error. */
  ayuda?: string;
  icono?: string;
  derecha?: ReactNode;
};

/** An outlined text field with its icon, its supporting text and its validation message. */
export const Campo = forwardRef<TextInputNativo, Props>(function Campo(
  { etiqueta, error, ayuda, icono, derecha, ...resto },
  ref,
) {
  // The error wins over the help: given both, only the error is shown, and clearing it brings the
  // help back.
  const debajo = error || ayuda;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={etiqueta}
        accessibilityLabel={etiqueta}
        error={!!error}
        left={icono ? <TextInput.Icon icon={icono} /> : undefined}
        right={derecha}
        style={estilos.campo}
        {...resto}
      />
      {debajo ? (
        <HelperText type={error ? 'error' : 'info'} visible style={estilos.ayuda}>
          {debajo}
        </HelperText>
      ) : null}
    </View>
  );
});

const estilos = StyleSheet.create({
  campo: { backgroundColor: Paleta.blanco },
  ayuda: { paddingHorizontal: 4 },
});
