import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import IconosRecortados from './src/core/iconos/MaterialCommunityIcons';

// The icon fonts are loaded before any screen is drawn, as the app has them by its first screen:
// an icon drawn before its font is there loads it and draws itself again later, outside the
// test's act().
beforeAll(() => Promise.all([MaterialCommunityIcons, IconosRecortados, Ionicons].map((f) => f.loadFont())));
