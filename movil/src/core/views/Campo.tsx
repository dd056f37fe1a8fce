import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { propsCampo } from '@/core/theme/Estilos';
import { iconoDeCampo } from './iconoDeCampo';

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

/**
 * The theme's text field (white fill, radius-10 outline: grey at rest, brand green when
 * focused, red on error) with its icon, its supporting text and its validation message.
 */
export const Campo = forwardRef<TextInputNativo, Props>(function Campo(
  { etiqueta, error, ayuda, icono, derecha, ...resto },
  ref,
) {
  const debajo = error || ayuda;
  return (
    <View>
      <TextInput
        ref={ref}
        {...propsCampo}
        label={etiqueta}
        accessibilityLabel={etiqueta}
        error={!!error}
        left={icono ? iconoDeCampo(icono) : undefined}
        right={derecha}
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
  ayuda: { paddingHorizontal: 4 },
});
