/*
 * Draws a role's bottom tab bar from a list of tab descriptions. Each description supplies the
 * route name, the texts and two icon names; the navigator reports which tab is focused, and that
 * flag alone picks the icon, its colour and the pill.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/tabs';
import { StyleSheet, View } from 'react-native';
import { Paleta } from '../theme/paleta';
import type { Pestana } from './pestanas';

/** The selected tab's icon: filled, on the light-green indicator pill. */
export function IconoPestana({ pestana, elegida, tamanio }: { pestana: Pestana; elegida: boolean; tamanio: number }) {
  // An unselected tab keeps the same 56 by 28 box without its background, so selecting one does
  // not shift the icons.
  return (
    <View style={[estilos.indicador, elegida && estilos.indicadorElegido]} testID={`indicador-${pestana.nombre}`}>
      <Ionicons
        name={elegida ? pestana.iconoElegido : pestana.icono}
        color={elegida ? Paleta.verdeOscuro : Paleta.textoSecundario}
        size={tamanio}
      />
    </View>
  );
}

/** A role's shell: four tabs, each keeping its own history. */
export function Shell({ pestanas }: { pestanas: readonly Pestana[] }) {
  // `history` makes back return to the tab visited before. Each `nombre` is both React key and
  // route name, so it must be unique and match a route.
  return (
    <Tabs
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Paleta.verdeOscuro,
        tabBarInactiveTintColor: Paleta.textoSecundario,
        tabBarStyle: { backgroundColor: Paleta.blanco, borderTopColor: Paleta.borde },
      }}
    >
      {pestanas.map((p) => (
        <Tabs.Screen
          key={p.nombre}
          name={p.nombre}
          options={{
            title: p.etiqueta,
            tabBarLabel: p.etiqueta,
            tabBarAccessibilityLabel: p.etiqueta,
            tabBarIcon: ({ focused }) => <IconoPestana pestana={p} elegida={focused} tamanio={22} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const estilos = StyleSheet.create({
  indicador: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  indicadorElegido: { backgroundColor: Paleta.verdeClaro },
});
