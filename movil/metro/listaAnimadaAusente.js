// What Animated.FlatList and Animated.SectionList are in the web build: nothing in the client
// uses them, and with them the code of the virtualized lists came before the login (see
// metro.config.js). Drawn by mistake, the error says so instead of a blank list.
export default function ListaAnimadaAusente() {
  throw new Error('Animated.FlatList y Animated.SectionList no se incluyen en la compilación web');
}
