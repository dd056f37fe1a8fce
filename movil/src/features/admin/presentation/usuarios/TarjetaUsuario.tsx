/*
 * Draws one user as a card and turns taps in its menu into calls on handlers that the parent
 * supplies. The card passes the user and the handlers unchanged to the menu, which picks its items
 * from the account's state, its active flag and whether it is one's own. Neither component changes
 * the user, so a new role or state shows only when the parent renders again with a new value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Menu, Text } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Etiqueta } from '@/core/views/Etiqueta';
import { EstadoCuenta } from '@/features/auth/domain/EstadoCuenta';
import { Rol } from '@/features/auth/domain/Rol';
import type { UsuarioAdmin } from '../../domain/UsuarioAdmin';
import { Avatar } from '../componentes/Avatar';
import { MenuAlAbrir } from '../componentes/MenuAlAbrir';

/**
 * Each handler gets the whole user and its result is ignored, so the menu neither waits for the
 * work nor catches a rejected promise; the supplier has to deal with failures.
 */
export interface AccionesUsuario {
  resetear: (u: UsuarioAdmin) => void;
  etiquetas: (u: UsuarioAdmin) => void;
  /**
   * `rol` is the role to change to, not the one held now.
   */
  cambiarRol: (u: UsuarioAdmin, rol: Rol) => void;
  desactivar: (u: UsuarioAdmin) => void;
  reactivar: (u: UsuarioAdmin) => void;
}

/**
 * The per-user menu: a new password and the QR labels of the user's equipment always; another role for an approved account that is not
 * one's own; deactivate an active user, reactivate an inactive one.
 */
function Acciones({
  usuario: u,
  acciones,
  propio,
}: {
  usuario: UsuarioAdmin;
  acciones: AccionesUsuario;
  /**
   * Removes only the role items; the other items do not depend on it.
   */
  propio: boolean;
}) {
  const [abierto, setAbierto] = useState(false);
  // Calling `elegir` while rendering only builds the tap handler; the tap then closes the menu
  // first and runs the action with this card's user. It passes on nothing but the user, which is
  // why the role items wrap `cambiarRol` in a closure that holds the role.
  const elegir = (accion: (u: UsuarioAdmin) => void) => () => {
    setAbierto(false);
    accion(u);
  };
  // The current role is left out by identity, so `u.rol` must be one of the objects in
  // `Rol.valores`; an equal copy would still be offered.
  return (
    <MenuAlAbrir
      abierto={abierto}
      alCerrar={() => setAbierto(false)}
      ancla={
        <IconButton
          icon="dots-vertical"
          onPress={() => setAbierto(true)}
          accessibilityLabel={`Acciones de ${u.nombreCompleto}`}
        />
      }
      estilo={estilos.menu}
    >
      <Menu.Item leadingIcon="key-outline" title="Nueva contraseña" onPress={elegir(acciones.resetear)} />
      <Menu.Item leadingIcon="qrcode" title="Etiquetas QR" onPress={elegir(acciones.etiquetas)} />
      {!propio && u.estadoCuenta === EstadoCuenta.activa
        ? Rol.valores
            .filter((r) => r !== u.rol)
            .map((r) => (
              <Menu.Item
                key={r.valor}
                leadingIcon="account-switch-outline"
                title={`Cambiar a ${r.etiqueta}`}
                onPress={elegir((x) => acciones.cambiarRol(x, r))}
              />
            ))
        : null}
      {u.activo ? (
        <Menu.Item
          leadingIcon={({ size }) => <MaterialCommunityIcons name="cancel" color={Paleta.rojo} size={size} />}
          title="Desactivar"
          onPress={elegir(acciones.desactivar)}
        />
      ) : (
        <Menu.Item leadingIcon="check-circle-outline" title="Reactivar" onPress={elegir(acciones.reactivar)} />
      )}
    </MenuAlAbrir>
  );
}

/** One user: avatar, name, document and e-mail, the role and state tags, and the actions. */
export function _Tarjeta({
  usuario: u,
  acciones,
  propio = false,
}: {
  usuario: UsuarioAdmin;
  acciones: AccionesUsuario;
  /** The signed-in administrator's own account, whose role he or she cannot change. */
  propio?: boolean;
}) {
  // An active, self-registered user gets two tags, the role and "Auto-registro"; deactivated, the
  // same user gets three and a dimmed avatar.
  return (
    <Card mode="contained" style={Estilos.tarjeta}>
      <View style={estilos.fila}>
        <Avatar iniciales={u.iniciales} apagado={!u.activo} />
        <View style={estilos.datos}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={estilos.nombre}>
            {u.nombreCompleto}
          </Text>
          <Text numberOfLines={1} style={estilos.linea}>
            {`${u.documento} · ${u.email}`}
          </Text>
          <View style={estilos.etiquetas}>
            <Etiqueta texto={u.rol.etiqueta} color={Paleta.verdeOscuro} fondo={Paleta.verdeClaro} />
            {!u.activo ? <Etiqueta texto="Inactivo" color={Paleta.textoSecundario} fondo={Paleta.fondo} /> : null}
            {u.autoRegistrado ? (
              <Etiqueta texto="Auto-registro" color={Paleta.textoSecundario} fondo={Paleta.fondo} />
            ) : null}
          </View>
        </View>
        <Acciones usuario={u} acciones={acciones} propio={propio} />
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on `datos` gives the text the width left between avatar and menu button, so a long
 * name is cut short instead of pushing the button out.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingLeft: 14, paddingRight: 2 },
  datos: { flex: 1, gap: 3 },
  nombre: { fontWeight: '700', fontSize: 15, color: Paleta.texto },
  linea: { color: Paleta.textoTerciario, fontSize: 13 },
  etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 3 },
  menu: { backgroundColor: Paleta.blanco },
});
