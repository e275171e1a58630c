import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by name, with their code points in the Material Icons font.
 * The package's own set carries a glyph map of every icon (about 17 KB of gzipped JavaScript in
 * the first load); this one carries only the entries the app uses, over the same font under the
 * same family name, so a glyph draws exactly as it does through the full set.
 *
 * A name missing here is a type error where it is used: add its entry, with the code point from
 * the package's map (`glyphmaps/MaterialIcons.json`; the kit's test compares every entry with it).
 */
const GLYPHS = {
  'access-time': 0xe192,
  'account-box': 0xe851,
  'account-circle': 0xe853,
  add: 0xe145,
  'all-inclusive': 0xeb3d,
  apps: 0xe5c3,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'arrow-upward': 0xe5d8,
  'assignment-turned-in': 0xe862,
  autorenew: 0xe863,
  build: 0xe869,
  cancel: 0xe5c9,
  chat: 0xe0b7,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'cloud-download': 0xe2c0,
  'color-lens': 0xe3b7,
  comment: 0xe0b9,
  'date-range': 0xe916,
  delete: 0xe872,
  'directions-run': 0xe566,
  done: 0xe876,
  edit: 0xe3c9,
  error: 0xe000,
  'error-outline': 0xe001,
  'exit-to-app': 0xe879,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'fiber-manual-record': 0xe061,
  'file-download': 0xe2c4,
  'filter-list': 0xe152,
  'first-page': 0xe5dc,
  'flash-on': 0xe3e7,
  'forward-10': 0xe056,
  group: 0xe7ef,
  'group-work': 0xe886,
  help: 0xe887,
  'help-outline': 0xe8fd,
  home: 0xe88a,
  info: 0xe88e,
  'info-outline': 0xe88f,
  'insert-photo': 0xe251,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-left': 0xe314,
  'keyboard-arrow-right': 0xe315,
  'keyboard-arrow-up': 0xe316,
  landscape: 0xe3f7,
  'last-page': 0xe5dd,
  lens: 0xe3fa,
  'local-dining': 0xe556,
  'local-library': 0xe54b,
  lock: 0xe897,
  'lock-outline': 0xe899,
  map: 0xe55b,
  menu: 0xe5d2,
  message: 0xe0c9,
  'mode-comment': 0xe253,
  'more-horiz': 0xe5d3,
  'move-to-inbox': 0xe168,
  'music-note': 0xe405,
  notes: 0xe26c,
  notifications: 0xe7f4,
  pause: 0xe034,
  people: 0xe7fb,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  photo: 0xe410,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  'play-arrow': 0xe037,
  'play-circle-filled': 0xe038,
  'play-circle-outline': 0xe039,
  'playlist-add': 0xe03b,
  'playlist-add-check': 0xe065,
  'push-pin': 0xf10d,
  'question-answer': 0xe8af,
  replay: 0xe042,
  'replay-10': 0xe059,
  reply: 0xe15e,
  schedule: 0xe8b5,
  school: 0xe80c,
  search: 0xe8b6,
  security: 0xe32a,
  send: 0xe163,
  settings: 0xe8b8,
  share: 0xe80d,
  'shopping-cart': 0xe8cc,
  'skip-next': 0xe044,
  sort: 0xe164,
  star: 0xe838,
  'star-border': 0xe83a,
  'star-half': 0xe839,
  stars: 0xe8d0,
  style: 0xe41d,
  'video-library': 0xe04a,
  'video-settings': 0xea75,
  'volume-up': 0xe050,
  warning: 0xe002,
  whatshot: 0xe80e,
} as const;

export type MaterialGlyph = keyof typeof GLYPHS;

export const MATERIAL_GLYPH_NAMES = Object.keys(GLYPHS) as MaterialGlyph[];

/** Whether a name that arrived as text (a route's params) is one of the icons the app carries. */
export const isMaterialGlyph = (name: unknown): name is MaterialGlyph =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, name);

const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
