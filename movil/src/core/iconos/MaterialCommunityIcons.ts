import createIconSet from '@expo/vector-icons/createIconSet';
import glifos from './glifos.json';

/**
 * MaterialCommunityIcons with only the glyphs the client shows (scripts/iconos.mjs cuts the
 * font and this map at build time from the icon names in the code). Metro resolves every
 * import of `@expo/vector-icons/MaterialCommunityIcons`, react-native-paper's own included, to
 * this module (metro.config.js), so the whole set never reaches a bundle.
 */
const MaterialCommunityIcons = createIconSet(glifos, 'garitel-iconos', require('../../../assets/fuentes/iconos.ttf'));

export default MaterialCommunityIcons;
