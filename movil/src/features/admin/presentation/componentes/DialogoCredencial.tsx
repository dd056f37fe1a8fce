/*
 * Shows a temporary credential and lets the caller wait until the person has finished with it. The
 * hook turns the dialog into a promise: showing stores the credential and the promise's resolver,
 * and "Listo" clears the first and calls the second. The promise carries no value, so a caller
 * learns only that the dialog closed, and it completes only if the returned element is rendered in
 * the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import type { CredencialTemporal } from '../../domain/CredencialTemporal';
import { Disposicion } from './disposicion';
import { useAvisos } from './useAvisos';

/**
 * A fixed-width face for the password, where each character takes the same space.
 */
const MONOESPACIADA = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * The temporary password, shown once. A tap outside does not close it; "Copiar" puts the
 * password alone on the clipboard and keeps the dialog open; "Listo" closes it.
 */
function DialogoCredencial({ credencial, alCerrar }: { credencial: CredencialTemporal; alCerrar: () => void }) {
  // Kept out of a portal of its own because the notice is placed by hand after the dialog, inside
  // the same Portal, which draws it on top of the dialog.
  const avisos = useAvisos({ enPortal: false });
  // The notice waits for the clipboard call, so it appears only once the copy has succeeded.
  const copiar = async () => {
    await Clipboard.setStringAsync(credencial.passwordTemporal);
    avisos.mostrar('Contraseña copiada');
  };
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} style={[Disposicion.dialogo, estilos.dialogo]}>
        <Dialog.Icon icon="key" color={Paleta.verde} />
        <Dialog.Title style={estilos.titulo}>Contraseña temporal</Dialog.Title>
        <Dialog.Content style={estilos.contenido}>
          <Text>{`Se envió a ${credencial.email}. Si el correo no llega, entréguela usted mismo.`}</Text>
          <View style={estilos.caja}>
            <Text style={estilos.etiqueta}>Documento</Text>
            <Text style={estilos.documento}>{credencial.documento}</Text>
            <Text style={[estilos.etiqueta, estilos.separada]}>Contraseña</Text>
            <Text selectable style={estilos.password} accessibilityLabel="Contraseña temporal">
              {credencial.passwordTemporal}
            </Text>
          </View>
          <View style={estilos.nota}>
            <MaterialCommunityIcons name="information-outline" size={20} color={Paleta.ambar} />
            <Text style={estilos.textoNota}>
              No volverá a mostrarse. La persona deberá cambiarla al ingresar por primera vez.
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button icon="content-copy" onPress={() => void copiar()} accessibilityLabel="Copiar">
            Copiar
          </Button>
          <Button mode="contained" onPress={alCerrar} accessibilityLabel="Listo" style={estilos.listo}>
            Listo
          </Button>
        </Dialog.Actions>
      </Dialog>
      {avisos.vista}
    </Portal>
  );
}

/**
 * `mostrarCredencial(credencial)` opens the dialog and completes when it has closed; `dialogo`
 * is the element to render in the screen.
 */
export function useMostrarCredencial() {
  // Null means closed. The password stays in this state only while the dialog is open.
  const [credencial, setCredencial] = useState<CredencialTemporal | null>(null);
  // The resolver of the pending promise. It lives in a ref because it never affects what is drawn,
  // and because a state setter given a function would run it as an updater instead of storing it.
  const alCerrar = useRef<(() => void) | null>(null);
  // Uses only the ref and the setter, both stable, so the empty dependency list is correct and
  // callers can list this function as a dependency. The ref holds a single resolver: wait for one
  // call to complete before making the next.
  const mostrarCredencial = useCallback(
    (c: CredencialTemporal) =>
      new Promise<void>((resolver) => {
        alCerrar.current = resolver;
        setCredencial(c);
      }),
    [],
  );
  // Removes the dialog and then completes the promise. Clearing the ref makes a second call
  // harmless, since there is no resolver left to run.
  const cerrar = () => {
    setCredencial(null);
    alCerrar.current?.();
    alCerrar.current = null;
  };
  const dialogo = credencial ? <DialogoCredencial credencial={credencial} alCerrar={cerrar} /> : null;
  return { mostrarCredencial, dialogo };
}

const estilos = StyleSheet.create({
  dialogo: { backgroundColor: Paleta.blanco },
  titulo: { textAlign: 'center' },
  contenido: { gap: 14 },
  caja: {
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Paleta.borde,
    backgroundColor: Paleta.fondo,
  },
  etiqueta: { fontSize: 12, color: Paleta.textoTerciario },
  separada: { marginTop: 10 },
  documento: { fontWeight: '700', color: Paleta.texto },
  password: {
    fontFamily: MONOESPACIADA,
    fontWeight: '700',
    fontSize: 22,
    letterSpacing: 1.5,
    color: Paleta.texto,
  },
  nota: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  textoNota: { flex: 1, color: Paleta.textoSecundario },
  listo: { borderRadius: 10, paddingHorizontal: 8 },
});
