/**
 * Describes the colours and visibility of the location picker's map as a list of style rules in
 * the Google Maps JSON format. Each rule names a map feature, a part of it and the changes to
 * apply, and the finished list is turned into the string that MapLocationState exposes as
 * mapStyle.
 */
type Styler = Record<string, string | number>;

/**
 * Collects the trailing arguments into the stylers array, one single-key object for each change.
 * The road icons, for instance, get three entries: saturation -45, lightness 10 and visibility
 * "on". They are kept in the order given.
 */
function rule(featureType: string, elementType: string, ...stylers: Styler[]) {
  return { featureType, elementType, stylers };
}

/** The pale blue-grey look of the location picker's map. */
export const MAP_STYLE_RULES = [
  rule('administrative', 'geometry.fill', { color: '#d6e2e6' }),
  rule('administrative', 'geometry.stroke', { color: '#cfd4d5' }),
  rule('administrative', 'labels.text.fill', { color: '#7492a8' }),
  rule('administrative.neighborhood', 'labels.text.fill', { lightness: 25 }),
  rule('landscape.man_made', 'geometry.fill', { color: '#dde2e3' }),
  rule('landscape.man_made', 'geometry.stroke', { color: '#cfd4d5' }),
  rule('landscape.natural', 'geometry.fill', { color: '#dde2e3' }),
  rule('landscape.natural', 'labels.text.fill', { color: '#7492a8' }),
  rule('landscape.natural.terrain', 'all', { visibility: 'off' }),
  rule('poi', 'geometry.fill', { color: '#dde2e3' }),
  rule('poi', 'labels.icon', { saturation: -100 }),
  rule('poi', 'labels.text.fill', { color: '#588ca4' }),
  rule('poi.park', 'geometry.fill', { color: '#a9de83' }),
  rule('poi.park', 'geometry.stroke', { color: '#bae6a1' }),
  rule('poi.sports_complex', 'geometry.fill', { color: '#c6e8b3' }),
  rule('poi.sports_complex', 'geometry.stroke', { color: '#bae6a1' }),
  rule('road', 'labels.icon', { saturation: -45 }, { lightness: 10 }, { visibility: 'on' }),
  rule('road', 'labels.text.fill', { color: '#41626b' }),
  rule('road.arterial', 'geometry.fill', { color: '#ffffff' }),
  rule('road.highway', 'geometry.fill', { color: '#c1d1d6' }),
  rule('road.highway', 'geometry.stroke', { color: '#a6b5bb' }),
  rule('road.highway', 'labels.icon', { visibility: 'on' }),
  rule('road.highway.controlled_access', 'geometry.fill', { color: '#9fb6bd' }),
  rule('road.local', 'geometry.fill', { color: '#ffffff' }),
  rule('transit', 'labels.icon', { saturation: -70 }),
  rule('transit.line', 'geometry.fill', { color: '#b4cbd4' }),
  rule('transit.line', 'labels.text.fill', { color: '#588ca4' }),
  rule('transit.station', 'labels.text.fill', { color: '#008cb5' }),
  rule('transit.station.airport', 'geometry.fill', { saturation: -100 }, { lightness: -5 }),
  rule('water', 'geometry.fill', { color: '#a6cbe3' }),
];

/**
 * Serialised once when the module loads, so the rules have to be edited in the source; changing
 * the array at run time would not reach this string.
 */
export const MAP_STYLE = JSON.stringify(MAP_STYLE_RULES);
