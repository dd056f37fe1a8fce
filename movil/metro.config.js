/* global __dirname, module, require */
// Metro: Expo's defaults, with the icon set cut down to the client's glyphs in place of the
// whole MaterialCommunityIcons (see src/core/iconos/MaterialCommunityIcons.ts). Both names
// resolve to it: react-native-paper asks for either, and Expo maps react-native-vector-icons
// onto @expo/vector-icons.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONOS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICONOS_RECORTADOS = path.join(__dirname, 'src', 'core', 'iconos', 'MaterialCommunityIcons.ts');

// The client's code takes expo-router's hooks and its stack from their own modules instead of
// the package's index, which would bring every navigator and view of the router into the code
// loaded before the login (see src/core/router/expoRouter.ts).
const FUENTES = path.join(__dirname, 'src') + path.sep;
const EXPO_ROUTER_POR_PARTES = path.join(__dirname, 'src', 'core', 'router', 'expoRouter.ts');

// react-native-web's Animated makes an animated FlatList and SectionList when it loads, which
// brings the whole virtualized list (about 50 KB, none of it run) before the login. Nothing in
// the client uses those two, so on the web they are a stub; the lists themselves are untouched.
const ANIMATED_WEB = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const LISTAS_ANIMADAS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LISTA_ANIMADA_AUSENTE = path.join(__dirname, 'metro', 'listaAnimadaAusente.js');

const resolverAntes = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  if (ICONOS.has(nombre)) return { type: 'sourceFile', filePath: ICONOS_RECORTADOS };
  if (LISTAS_ANIMADAS.has(nombre) && contexto.originModulePath.endsWith(ANIMATED_WEB)) {
    return { type: 'sourceFile', filePath: LISTA_ANIMADA_AUSENTE };
  }
  if (nombre === 'expo-router' && contexto.originModulePath.startsWith(FUENTES)) {
    return { type: 'sourceFile', filePath: EXPO_ROUTER_POR_PARTES };
  }
  return (resolverAntes ?? contexto.resolveRequest)(contexto, nombre, plataforma);
};

// Modules run when first used rather than all at start-up (React Native's own default).
const opcionesAntes = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const opciones = await opcionesAntes(...args);
  return { ...opciones, transform: { ...opciones.transform, inlineRequires: true } };
};

module.exports = config;
