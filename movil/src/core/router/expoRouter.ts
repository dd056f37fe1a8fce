// What the client's code takes from expo-router, each from its own module. In the bundles the
// name 'expo-router' resolves here (metro.config.js), so the package's index, which gathers
// every navigator, view and tool the router has, stays out of the code loaded before the login.
// The tabs' navigator is taken from 'expo-router/tabs' where a shell needs it; tests and types
// see the package itself. A name the code imports from 'expo-router' must be exported here.
export {
  useGlobalSearchParams,
  useLocalSearchParams,
  usePathname,
  useRouter,
  useSegments,
} from 'expo-router/build/hooks';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { Stack } from 'expo-router/stack';
