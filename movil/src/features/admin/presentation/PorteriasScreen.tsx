/*
 * Lists the sites with their gatehouses and carries out the changes an administrator makes to
 * them. The screen owns the queries, the mutations and a single dialog state; the cards and rows
 * hold no data of their own and report what was pressed through callbacks. Creating, renaming and
 * deactivating pass through a dialog, which closes before the mutation starts, while reactivating
 * runs at once. Results come back as a short notice, and pulling down, the bar's refresh and the
 * error view's retry share one invalidation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Menu, Switch, Text } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { Porteria } from '@/features/vigilancia/domain/Porteria';
import type { Sede } from '@/features/vigilancia/domain/Sede';
import { useInvalidarSedesAdmin } from '../state/useInvalidarSedesAdmin';
import { useSedesAdmin } from '../state/useSedesAdmin';
import {
  useCrearPorteriaMutation,
  useDesactivarPorteriaMutation,
  useReactivarPorteriaMutation,
  useRenombrarPorteriaMutation,
} from '../state/usePorterias';
import { BarraAdmin } from './componentes/BarraAdmin';
import {
  DialogoDesactivarPorteria,
  DialogoNuevaPorteria,
  DialogoRenombrarPorteria,
} from './componentes/DialogosPorteria';
import { MenuAlAbrir } from './componentes/MenuAlAbrir';
import { useAviso } from './componentes/useAviso';

/**
 * The open dialog together with what it acts on. Since each case carries its own subject, a rename
 * without a gatehouse or a creation without a site cannot be represented, and a single state value
 * means that two dialogs are never open together.
 */
type Dialogo =
  | { tipo: 'crear'; sede: Sede }
  | { tipo: 'renombrar'; porteria: Porteria }
  | { tipo: 'desactivar'; porteria: Porteria };

/** A gatehouse: its name and code; a deactivated one is greyed, tagged, and offers "Reactivar". */
function FilaPorteria({
  porteria,
  alRenombrar,
  alDesactivar,
  alReactivar,
}: {
  porteria: Porteria;
  alRenombrar: () => void;
  alDesactivar: () => void;
  /**
   * Reached from two places in a deactivated row, the visible button and the menu entry; an active
   * row offers neither.
   */
  alReactivar: () => void;
}) {
  const { activa } = porteria;
  // Each row keeps its own menu state, so opening one menu does not re-render or close the others.
  const [abierto, setAbierto] = useState(false);
  // Takes the action and returns the press handler, so it can be called while rendering without
  // running anything. The menu is closed before the action, because renaming and deactivating open
  // a dialog that should not share the screen with an open menu.
  const elegir = (accion: () => void) => () => {
    setAbierto(false);
    accion();
  };
  // The state is shown by icon, colour and tag together, so it does not depend on colour alone.
  // The code tag is left out when the code is empty or missing. The accessibility labels of the
  // outer button and of the menu's anchor include the gatehouse's name, since many rows carry the
  // same controls.
  return (
    <View style={estilos.porteria}>
      <MaterialCommunityIcons
        name={activa ? 'door' : 'door-closed-lock'}
        size={20}
        color={activa ? Paleta.textoSecundario : Paleta.textoTerciario}
      />
      <View style={estilos.datosPorteria}>
        <Text style={[estilos.nombrePorteria, !activa && estilos.apagada]}>{porteria.nombre}</Text>
        <View style={estilos.etiquetas}>
          {porteria.codigo ? (
            <Etiqueta texto={porteria.codigo} color={Paleta.verdeOscuro} fondo={Paleta.verdeClaro} />
          ) : null}
          {!activa ? <Etiqueta texto="Inactiva" color={Paleta.textoSecundario} fondo={Paleta.fondo} /> : null}
        </View>
      </View>
      {!activa ? (
        <Button onPress={alReactivar} accessibilityLabel={`Reactivar ${porteria.nombre}`}>
          Reactivar
        </Button>
      ) : null}
      <MenuAlAbrir
        abierto={abierto}
        alCerrar={() => setAbierto(false)}
        ancla={
          <IconButton
            icon="dots-vertical"
            size={20}
            onPress={() => setAbierto(true)}
            accessibilityLabel={`Opciones de ${porteria.nombre}`}
          />
        }
        estilo={estilos.menu}
      >
        <Menu.Item
          leadingIcon="pencil"
          title="Renombrar"
          accessibilityLabel="Renombrar"
          onPress={elegir(alRenombrar)}
        />
        {activa ? (
          <Menu.Item
            leadingIcon="close-circle-outline"
            title="Desactivar"
            accessibilityLabel="Desactivar"
            onPress={elegir(alDesactivar)}
          />
        ) : (
          <Menu.Item
            leadingIcon="check-circle-outline"
            title="Reactivar"
            accessibilityLabel="Reactivar"
            onPress={elegir(alReactivar)}
          />
        )}
      </MenuAlAbrir>
    </View>
  );
}

/**
 * A site's card. It turns each row's press into a dialog request that carries the row's gatehouse,
 * but passes reactivation straight up, as that needs no dialog.
 */
function TarjetaSede({
  sede,
  abrir,
  alReactivar,
}: {
  sede: Sede;
  abrir: (d: Dialogo) => void;
  alReactivar: (p: Porteria) => void;
}) {
  // The warning appears when no gatehouse is active, not merely when the list is empty: `every` is
  // true for an empty list too. A site with two deactivated gatehouses therefore shows both rows
  // and the warning when inactive ones are included, and one active gatehouse is enough to hide
  // it.
  return (
    <View style={[Estilos.tarjeta, estilos.sede]} accessibilityLabel={sede.nombre}>
      <View style={estilos.cabecera}>
        <MaterialCommunityIcons name="office-building" size={22} color={Paleta.verdeOscuro} />
        <Text style={estilos.nombreSede} accessibilityRole="header">
          {sede.nombre}
        </Text>
      </View>
      <Divider />
      {sede.porterias.map((p) => (
        <FilaPorteria
          key={p.id}
          porteria={p}
          alRenombrar={() => abrir({ tipo: 'renombrar', porteria: p })}
          alDesactivar={() => abrir({ tipo: 'desactivar', porteria: p })}
          alReactivar={() => alReactivar(p)}
        />
      ))}
      {sede.porterias.every((p) => !p.activa) ? (
        <Text style={estilos.sinPorterias}>Sin porterías. Los vigilantes de esta sede no tendrán dónde registrar.</Text>
      ) : null}
      <Button
        icon="plus"
        onPress={() => abrir({ tipo: 'crear', sede })}
        style={estilos.anadir}
        accessibilityLabel={`Añadir portería en ${sede.nombre}`}
      >
        Añadir portería
      </Button>
    </View>
  );
}

/**
 * The sites with their gatehouses and their codes: create, rename and deactivate gatehouses;
 * with "Mostrar inactivas", the deactivated ones too, each with "Reactivar".
 */
export default function PorteriasScreen() {
  // Starts off, so the first load asks for the active gatehouses only. The value is passed to the
  // query, which does the selecting; the rows are not filtered again here.
  const [conInactivas, setConInactivas] = useState(false);
  const sedes = useSedesAdmin(conInactivas);
  const reactivar = useReactivarPorteriaMutation();
  const invalidar = useInvalidarSedesAdmin();
  const crear = useCrearPorteriaMutation();
  const renombrar = useRenombrarPorteriaMutation();
  const desactivar = useDesactivarPorteriaMutation();
  const { avisar, vista: aviso } = useAviso();
  // Null means that no dialog is open.
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);

  const cerrar = () => setDialogo(null);
  // Shared by the four mutations. An `ApiException` carries a message fit to show as it is; errors
  // of other kinds produce no notice here.
  const alFallar = (error: Error) => {
    if (error instanceof ApiException) avisar(error.mensaje, { esError: true });
  };

  // The order of the branches matters: `data` can only be read once the error and pending cases
  // are ruled out, and the empty case must come before the list, which would otherwise be a blank
  // page.
  let cuerpo;
  if (sedes.isError)
    cuerpo = (
      <EstadoError
        icono="cloud-off-outline"
        mensaje={mensajeDeError(sedes.error, 'No se pudieron cargar las sedes')}
        alReintentar={invalidar}
      />
    );
  else if (sedes.isPending) cuerpo = <Cargando />;
  else if (sedes.data.length === 0)
    cuerpo = (
      <EstadoVacio
        icono="office-building"
        titulo="No hay sedes registradas"
        mensaje="Las sedes se crean al preparar el sistema. Sin una sede no se puede crear ninguna portería."
      />
    );
  else
    cuerpo = (
      <ScrollView
        contentContainerStyle={estilos.lista}
        refreshControl={<RefreshControl refreshing={false} onRefresh={invalidar} />}
      >
        <View style={estilos.columna}>
          {sedes.data.map((s) => (
            <TarjetaSede
              key={s.id}
              sede={s}
              abrir={setDialogo}
              alReactivar={(p) =>
                reactivar.mutate(p.id, { onSuccess: () => avisar('Portería reactivada'), onError: alFallar })
              }
            />
          ))}
        </View>
      </ScrollView>
    );

  // The bar and the switch stay outside `cuerpo`, so they remain usable while the list loads,
  // fails or is empty. The dialogs are mounted only while needed, so each opening starts with
  // fresh fields.
  return (
    <View style={Estilos.pagina}>
      <BarraAdmin titulo="Sedes y porterías" alActualizar={invalidar} />
      <View style={estilos.interruptor}>
        <Text style={estilos.textoInterruptor}>Mostrar inactivas</Text>
        <Switch
          value={conInactivas}
          onValueChange={setConInactivas}
          color={Paleta.verde}
          accessibilityLabel="Mostrar inactivas"
        />
      </View>
      {cuerpo}
      {dialogo?.tipo === 'crear' ? (
        <DialogoNuevaPorteria
          sede={dialogo.sede}
          alCerrar={cerrar}
          alCrear={({ codigo, nombre }) => {
            // Closing first is harmless to the next lines: setting the state does not change the
            // `dialogo` that this callback captured, so its site is still there for the request.
            cerrar();
            crear.mutate(
              { codigo, nombre, sedeId: dialogo.sede.id },
              { onSuccess: () => avisar('Portería creada'), onError: alFallar },
            );
          }}
        />
      ) : null}
      {dialogo?.tipo === 'renombrar' ? (
        <DialogoRenombrarPorteria
          actual={dialogo.porteria.nombre}
          alCerrar={cerrar}
          alGuardar={(nombre) => {
            cerrar();
            // An unchanged name closes the dialog without a request or a notice. The comparison is
            // exact, so changing only the case, "Norte" to "norte", does count as a rename.
            if (nombre === dialogo.porteria.nombre) return;
            renombrar.mutate(
              { id: dialogo.porteria.id, nombre },
              { onSuccess: () => avisar('Portería renombrada'), onError: alFallar },
            );
          }}
        />
      ) : null}
      {dialogo?.tipo === 'desactivar' ? (
        <DialogoDesactivarPorteria
          porteria={dialogo.porteria}
          alResponder={(si) => {
            // Both answers close the dialog; only a yes goes on to the request.
            cerrar();
            if (!si) return;
            // Only the id is sent. The gatehouse can be brought back later with "Reactivar", once
            // inactive ones are shown.
            desactivar.mutate(dialogo.porteria.id, {
              onSuccess: () => avisar('Portería desactivada'),
              onError: alFallar,
            });
          }}
        />
      ) : null}
      {aviso}
    </View>
  );
}

/**
 * The switch's row and the column of cards have the same maximum width and are both centred, so
 * they stay together on wide screens; change the two in step. `flex: 1` on the gatehouse's data
 * pushes the button and the menu to the right edge.
 */
const estilos = StyleSheet.create({
  menu: { backgroundColor: Paleta.blanco },
  lista: { padding: 16, paddingBottom: 96 },
  columna: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  sede: { paddingTop: 12, paddingBottom: 4 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingBottom: 10 },
  nombreSede: { fontWeight: '700', fontSize: 16, color: Paleta.texto, flex: 1 },
  porteria: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 14, minHeight: 52 },
  datosPorteria: { flex: 1, gap: 3, paddingVertical: 6 },
  nombrePorteria: { color: Paleta.texto },
  apagada: { color: Paleta.textoTerciario },
  etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  interruptor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  textoInterruptor: { flex: 1, color: Paleta.texto },
  sinPorterias: { color: Paleta.ambar, paddingHorizontal: 14, paddingVertical: 12 },
  anadir: { alignSelf: 'flex-end', marginRight: 6 },
});
