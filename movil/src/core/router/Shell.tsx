import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs } from 'expo-router';
import { Paleta } from '../theme/paleta';
import type { Pestana } from './pestanas';

/** A role's shell: four tabs, each keeping its own history. */
export function Shell({ pestanas }: { pestanas: readonly Pestana[] }) {
  return (
    <Tabs
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Paleta.verdeOscuro,
        tabBarInactiveTintColor: Paleta.textoSecundario,
        tabBarActiveBackgroundColor: Paleta.verdeClaro,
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
            tabBarIcon: ({ focused, color, size }) => (
              <MaterialCommunityIcons name={focused ? p.iconoElegido : p.icono} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
