// What metro.config.js hands to a library that imports the whole Material Design Icons family.
import { MaterialCommunityIcons } from './glyphs';

export default MaterialCommunityIcons;
