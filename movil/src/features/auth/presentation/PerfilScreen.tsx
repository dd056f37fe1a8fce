/*
 * Shows the signed-in user's data, the server in use and the sign-out. The outer component waits
 * for a user and hands it to the inner one, which derives from the role whether the gatehouse card
 * and the back arrow apply. Signing out takes two steps: the button opens a dialog, and its answer
 * either closes it or also starts the mutation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Dialog, Divider, Portal, Text } from 'react-native-paper';
import { ApiConfig } from '@/core/config/ApiConfig';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { Etiqueta } from '@/core/views/Etiqueta';
import { Rol } from '../domain/Rol';
import type { Usuario } from '../domain/Usuario';
import { useCerrarSesionMutation } from '../state/useCerrarSesionMutation';
import { useUsuarioActual } from '../state/usuarioActualProvider';
import { TarjetaPorteria } from './componentes/TarjetaPorteria';
import { Estilos } from '@/core/theme/Estilos';
import { BotonAccion } from '@/core/views/BotonAccion';

/**
 * Colour of the closed lock in the footer; the open one is amber.
 */
const VERDE_SEGURO = Paleta.verdeExito;

/**
 * One line of the data card: an icon, a small label and the value under it.
 */
function Fila({
  icono,
  etiqueta,
  valor,
  divisor,
}: {
  /**
   * Typed as a plain string and cast to `never` for the icon component, so the compiler does not
   * catch a misspelt icon name.
   */
  icono: string;
  etiqueta: string;
  valor: string;
  /**
   * Draws a line below the row, so the last row of a card must pass false. The e-mail row passes
   * `!!usuario.area`: with an area another row follows and the line is drawn, without one it is
   * the last.
   */
  divisor: boolean;
}) {
  return (
    <>
      <View style={estilos.fila}>
        <MaterialCommunityIcons name={icono as never} size={22} color={Paleta.textoSecundario} />
        <View style={estilos.textosFila}>
          <Text style={estilos.etiquetaFila}>{etiqueta}</Text>
          <Text style={estilos.valorFila}>{valor}</Text>
        </View>
      </View>
      {divisor ? <Divider /> : null}
    </>
  );
}

/** Asks before signing out; only "Salir" answers yes. */
function DialogoSalida({ visible, responder }: { visible: boolean; responder: (si: boolean) => void }) {
  // The portal draws the dialog above the whole screen, whatever the nesting. Dismissing it
  // answers false, the same as "Cancelar". It keeps no state of its own: the parent has to set
  // `visible` to false after an answer.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => responder(false)}>
        <Dialog.Title>Cerrar sesión</Dialog.Title>
        <Dialog.Content>
          <Text>¿Desea salir de la aplicación?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => responder(false)}>Cancelar</Button>
          <Button mode="contained" buttonColor={Paleta.rojo} textColor={Paleta.blanco} onPress={() => responder(true)}>
            Salir
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The signed-in user's data, the gatehouse of guards and administrators, and the sign-out. */
export default function PerfilScreen() {
  const usuario = useUsuarioActual();
  // There may be no user, for instance once the session has ended. The loading view covers that,
  // and `Perfil` can rely on a user for as long as it is mounted.
  if (!usuario) return <Cargando />;
  return <Perfil usuario={usuario} />;
}

/**
 * Kept apart from the null check above so that its hooks run on every render of this component;
 * placed after an early return in the parent, their number would change between renders.
 */
function Perfil({ usuario }: { usuario: Usuario }) {
  const salida = useCerrarSesionMutation();
  const router = useRouter();
  const [confirmando, setConfirmando] = useState(false);
  // Decides two things: the gatehouse card, and the back arrow, which also needs a screen to go
  // back to.
  const conPorteria = usuario.rol === Rol.vigilante || usuario.rol === Rol.admin;
  // Read on each render and not subscribed to: a change of the base URL shows only when something
  // else renders the screen again.
  const segura = ApiConfig.esSegura;

  // Receives every answer of the dialog. It closes it first in both cases, so the dialog does not
  // stay open while the request runs, and only a yes goes on to sign out.
  const responder = (si: boolean) => {
    setConfirmando(false);
    if (si) salida.mutate();
  };

  // The area row exists only for a non-empty area. The lock differs in shape and label as well as
  // in colour, so the state of the connection does not depend on colour alone. The dialog sits
  // outside the scroll view and is controlled by `confirmando`.
  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        {/* Guards and administrators open the profile on the root stack, over their menu. */}
        {conPorteria && router.canGoBack() ? (
          <Appbar.BackAction color={Paleta.blanco} accessibilityLabel="Volver" onPress={() => router.back()} />
        ) : null}
        <Appbar.Content title="Mi perfil" color={Paleta.blanco} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.contenido}>
        <View style={estilos.columna}>
          <Card mode="outlined" style={estilos.tarjeta}>
            <View style={estilos.cabecera}>
              <View style={estilos.avatar} accessibilityLabel={`Iniciales ${usuario.iniciales}`}>
                <Text style={estilos.iniciales}>{usuario.iniciales}</Text>
              </View>
              <Text style={estilos.nombre}>{usuario.nombreCompleto}</Text>
              <View>
                <Etiqueta texto={usuario.rol.etiqueta} color={Paleta.verdeOscuro} fondo={Paleta.verdeClaro} />
              </View>
            </View>
          </Card>
          <Card mode="outlined" style={estilos.tarjeta}>
            <Fila icono="card-account-details-outline" etiqueta="Documento" valor={usuario.documento} divisor />
            <Fila icono="email-outline" etiqueta="Correo" valor={usuario.email} divisor={!!usuario.area} />
            {usuario.area ? (
              <Fila icono="office-building-outline" etiqueta="Área" valor={usuario.area} divisor={false} />
            ) : null}
          </Card>
          {conPorteria ? <TarjetaPorteria /> : null}
          <BotonAccion texto="Cerrar sesión" icono="logout" modo="peligro" alPresionar={() => setConfirmando(true)} />
          <View style={estilos.pie}>
            <Text style={estilos.pieTexto}>Garitel · VELK</Text>
            <View style={estilos.servidor}>
              <MaterialCommunityIcons
                name={segura ? 'lock' : 'lock-open-variant-outline'}
                size={14}
                color={segura ? VERDE_SEGURO : Paleta.ambar}
                accessibilityLabel={segura ? 'Conexión segura' : 'Conexión no segura'}
              />
              <Text style={estilos.pieTexto}>{ApiConfig.urlBase}</Text>
            </View>
          </View>
        </View>
      </ScrollView>
      <DialogoSalida visible={confirmando} responder={responder} />
    </View>
  );
}

/**
 * The avatar's radius of 36 is half its side of 72, which makes it a circle. The column takes the
 * full width up to 520 and is centred by `contenido` on wider screens.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  contenido: { alignItems: 'center', padding: 16 },
  columna: { width: '100%', maxWidth: 520, gap: 14 },
  tarjeta: { backgroundColor: Paleta.blanco },
  cabecera: { alignItems: 'center', gap: 10, padding: 20 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Paleta.verde,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iniciales: { color: Paleta.blanco, fontSize: 26, fontWeight: 'bold' },
  nombre: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: Paleta.texto },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  textosFila: { flex: 1 },
  etiquetaFila: { fontSize: 12, color: Paleta.textoTerciario },
  valorFila: { color: Paleta.texto },
  pie: { alignItems: 'center', gap: 4, marginTop: 8 },
  servidor: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pieTexto: { fontSize: 12, color: Paleta.textoTerciario },
});
