/*
 * Collects the temporary password, a new one and its repetition, and hands the first two to a
 * mutation. The form checks the values against the schema before guardar receives them. The
 * mutation's own pending and error values drive the button and the message, so the component holds
 * no state besides two refs that move the focus from field to field. The screen makes no
 * navigation call when the change succeeds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { BotonAccion } from '@/core/views/BotonAccion';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { cambioPasswordSchema } from '../domain/cambioPasswordSchema';
import { useCambiarPasswordMutation } from '../state/useCambiarPasswordMutation';
import { useUsuarioActual } from '../state/usuarioActualProvider';
import { useSinRetroceso } from './useSinRetroceso';

/** Where a user with a temporary password defines a new one; then signs in again. */
export default function CambiarPasswordScreen() {
  // Runs for its effect alone and returns nothing used here; as a hook it has to stay
  // unconditional, before the return.
  useSinRetroceso();
  const usuario = useUsuarioActual();
  const cambio = useCambiarPasswordMutation();
  const { control, handleSubmit } = useFormulario(cambioPasswordSchema, { temporal: '', nueva: '', repetida: '' });
  const enviando = cambio.isPending;
  // The text is derived on each render, so it goes away by itself once a new attempt clears the
  // mutation's error. The second argument is the message for errors that have no better one.
  const error = cambio.error
    ? mensajeDeError(cambio.error, 'No se pudo cambiar la contraseña. Intente nuevamente')
    : null;
  // These refs let the keyboard's "next" key reach the following field: temporal focuses nueva,
  // and nueva focuses repetida. The first field needs no ref because nothing moves the focus back
  // to it.
  const campoNueva = useRef<TextInputNativo>(null);
  const campoRepetida = useRef<TextInputNativo>(null);

  // The controller ends the session on success; the router then shows the login.
  const guardar = handleSubmit(({ temporal, nueva }) => {
    // Only temporal and nueva are taken from the form; repetida is there for the form and is not
    // sent.
    Keyboard.dismiss();
    cambio.mutate({ temporal, nueva });
  });

  // Spread into the three fields so that they stay hidden and the keyboard neither capitalises nor
  // corrects what is typed, which would change a password unnoticed. The const assertion keeps
  // 'none' a literal type; as a plain string it would not fit the prop.
  const contrasena = { secureTextEntry: true, autoCapitalize: 'none' as const, autoCorrect: false };

  // The greeting falls back to a text without a name while there is no current user. The
  // submitBehavior "submit" on the first two fields keeps them from blurring, so the keyboard
  // stays open while the focus moves on.
  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Cambie su contraseña" color={Paleta.blanco} />
      </Appbar.Header>
      <PaginaCentrada>
        <View style={estilos.aviso}>
          <MaterialCommunityIcons name="key-variant" size={24} color={Paleta.ambar} />
          <Text style={estilos.textoAviso}>
            {usuario
              ? `${usuario.nombreCompleto}, está usando una contraseña temporal. Defina una propia para continuar.`
              : 'Debe cambiar su contraseña antes de continuar.'}
          </Text>
        </View>
        {error ? (
          <Text style={estilos.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <CampoFormulario
          control={control}
          nombre="temporal"
          etiqueta="Contraseña temporal"
          icono="lock-clock"
          autoComplete="current-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoNueva.current?.focus()}
          {...contrasena}
        />
        <CampoFormulario
          control={control}
          nombre="nueva"
          ref={campoNueva}
          etiqueta="Contraseña nueva"
          ayuda="Mínimo 10 caracteres"
          icono="lock-outline"
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoRepetida.current?.focus()}
          {...contrasena}
        />
        <CampoFormulario
          control={control}
          nombre="repetida"
          ref={campoRepetida}
          etiqueta="Repita la contraseña nueva"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void guardar()}
          {...contrasena}
        />
        <BotonAccion texto="Guardar y volver a ingresar" ocupado={enviando} alPresionar={() => void guardar()} />
        <Text style={estilos.nota}>Por seguridad deberá ingresar de nuevo con la contraseña nueva.</Text>
      </PaginaCentrada>
    </View>
  );
}

/**
 * The flex of textoAviso makes the text take the width left beside the icon and wrap there.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.ambarClaro,
  },
  textoAviso: { flex: 1, color: Paleta.texto },
  error: { color: Paleta.rojo },
  nota: { fontSize: 12, color: Paleta.textoTerciario, textAlign: 'center' },
});
