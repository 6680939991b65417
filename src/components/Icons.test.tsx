import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { EyeToggleIcon } from './EyeToggleIcon';
import glyphs from './icons/glyphs.json';
import * as Icons from './Icons';
import { IconNames, IconSizes, type GlyphProps } from './Icons';

/**
 * Name-to-code-point maps of the complete fonts, the reference for both the reduced sets and the
 * rendered characters.
 */
const glyphMaps = {
  AntDesign: AntDesign.getRawGlyphMap() as Record<string, number>,
  MaterialIcons: MaterialIcons.getRawGlyphMap() as Record<string, number>,
  MaterialCommunityIcons: MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>,
};
/**
 * These names do several jobs: they are the keys of glyphs.json, the base names of the .ttf files
 * and the last column of the design table. Renaming one means renaming it everywhere.
 */
type SetName = keyof typeof glyphMaps;

// The design's glyph table, copied as written: component (none for a name
// without one), its key, its glyph name and the font set that draws it.
const DESIGN_GLYPHS: [string | null, string, string, SetName][] = [
  ['HomeIcon', 'HOME', 'home', 'AntDesign'],
  ['CalendarIcon', 'CALENDAR', 'calendar', 'AntDesign'],
  ['UserIcon', 'USER', 'user', 'AntDesign'],
  ['TeamIcon', 'TEAM', 'team', 'AntDesign'],
  ['SettingIcon', 'SETTING', 'setting', 'AntDesign'],
  ['MenuIcon', 'MENU', 'menu-fold', 'AntDesign'],
  ['CloseIcon', 'CLOSE', 'close', 'AntDesign'],
  ['PlusIcon', 'PLUS', 'plus', 'AntDesign'],
  ['EditIcon', 'EDIT', 'edit', 'AntDesign'],
  ['DeleteIcon', 'DELETE', 'delete', 'AntDesign'],
  ['SearchIcon', 'SEARCH', 'search1', 'AntDesign'],
  ['FilterIcon', 'FILTER', 'filter', 'AntDesign'],
  ['LeftIcon', 'LEFT', 'left', 'AntDesign'],
  ['RightIcon', 'RIGHT', 'right', 'AntDesign'],
  ['UpIcon', 'UP', 'up', 'AntDesign'],
  ['DownIcon', 'DOWN', 'down', 'AntDesign'],
  ['CheckIcon', 'CHECK', 'check', 'AntDesign'],
  ['InfoIcon', 'INFO', 'infocirlce', 'AntDesign'],
  ['WarningIcon', 'WARNING', 'warning', 'AntDesign'],
  ['ErrorIcon', 'ERROR', 'closecircle', 'AntDesign'],
  ['SuccessIcon', 'SUCCESS', 'checkcircle', 'AntDesign'],
  ['ClockIcon', 'CLOCK', 'clockcircle', 'AntDesign'],
  ['PlayIcon', 'PLAY', 'playcircleo', 'AntDesign'],
  ['PauseIcon', 'PAUSE', 'pausecircleo', 'AntDesign'],
  ['LiveIcon', 'LIVE', 'videocamera', 'AntDesign'],
  ['AnchorIcon', 'ANCHOR', 'customerservice', 'AntDesign'],
  ['ControllerIcon', 'CONTROLLER', 'tool', 'AntDesign'],
  ['OperatorIcon', 'OPERATOR', 'barschart', 'AntDesign'],
  ['DayViewIcon', 'DAY_VIEW', 'calendar', 'AntDesign'],
  ['WeekViewIcon', 'WEEK_VIEW', 'table', 'AntDesign'],
  ['MonthViewIcon', 'MONTH_VIEW', 'appstore-o', 'AntDesign'],
  ['LoadingIcon', 'LOADING', 'loading1', 'AntDesign'],
  ['RefreshIcon', 'REFRESH', 'reload1', 'AntDesign'],
  ['EyeIcon', 'EYE', 'eye', 'AntDesign'],
  ['EyeInvisibleIcon', 'EYE_INVISIBLE', 'visibility-off', 'MaterialIcons'],
  [null, 'HEART', 'heart', 'AntDesign'],
  [null, 'STAR', 'star', 'AntDesign'],
  [null, 'SHARE', 'sharealt', 'AntDesign'],
  [null, 'NOTIFICATION', 'notification', 'AntDesign'],
];

// The design's tab bar glyphs, in the tabs' order.
const DESIGN_TAB_GLYPHS = ['home', 'calendar-month', 'view-dashboard', 'store', 'account'];

/** The code points a TrueType font maps, read from its cmap (formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  // The font starts with a table directory: the count at byte 4, then 16-byte entries from byte
  // 12. Each entry opens with a four-letter tag and holds the table's offset 8 bytes in, so the
  // second entry starts at 12 + 16 = 28.
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const found = new Set<number>();
  // The cmap can hold several subtables. Its 8-byte records begin 4 bytes in and keep their offset
  // in the second half, hence cmap + 8 + i * 8; that offset counts from the start of cmap, not of
  // the file. The code points of all subtables in a known format are merged into one set.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The field stores twice the segment count. The end codes come first, and after them 2
      // padding bytes, which is why the start codes begin at 16 + segments * 2 and not at 14 +
      // segments * 2.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // Format 4 closes with a segment for 0xFFFF that only marks the end, so that code is not
        // counted as a character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) found.add(code);
      }
    } else if (format === 12) {
      // Format 12 lists 12-byte groups with 32-bit first and last codes, both inclusive. It is
      // needed for code points above 0xFFFF, which the 16-bit fields of format 4 cannot hold.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1)
          found.add(code);
      }
    }
  }
  return found;
}

// The app's glyphs: the names its icon sets know (the compiler holds the screens to them).
const cutSets = glyphs as Record<SetName, Record<string, number>>;
const cutFont = (set: SetName) => path.join(__dirname, 'icons', `${set}.ttf`);

describe('the icon fonts cut to the glyphs the app uses', () => {
  it.each(Object.keys(glyphMaps) as SetName[])(
    '%s: each listed name has its glyph of the whole font, and the cut font draws it',
    (set) => {
      const listed = Object.entries(cutSets[set]);
      // An empty set would pass both checks below without testing anything.
      expect(listed.length).toBeGreaterThan(0);
      // Comparing the filtered list with an empty array, rather than asserting in a loop, makes a
      // failure print all offending names at once.
      expect(listed.filter(([name, code]) => glyphMaps[set][name] !== code)).toEqual([]);
      const drawn = fontCodePoints(cutFont(set));
      expect(listed.filter(([, code]) => !drawn.has(code)).map(([name]) => name)).toEqual([]);
    },
  );

  // Covers the opposite direction to the test above: that one starts from the names in
  // glyphs.json, this one from the names the design needs, so a glyph left out of the JSON is
  // found here.
  it('hold every glyph of the design table and the tab bar', () => {
    const missing = [
      ...DESIGN_GLYPHS.map(([, , name, set]) => [set, name] as const),
      ...DESIGN_TAB_GLYPHS.map((name) => ['MaterialCommunityIcons', name] as const),
    ].filter(([set, name]) => !(name in cutSets[set]));
    expect(missing).toEqual([]);
  });

  it('are each a small part of the whole font', () => {
    // Goes through the package's own package.json, so the fonts are found wherever the package is
    // installed.
    const whole = path.join(
      path.dirname(require.resolve('@expo/vector-icons/package.json')),
      'build/vendor/react-native-vector-icons/Fonts',
    );
    for (const set of Object.keys(glyphMaps) as SetName[]) {
      // Guards against a complete font being put in place of a reduced one: each file must stay
      // below a fifth of the full size.
      expect(statSync(cutFont(set)).size).toBeLessThan(statSync(path.join(whole, `${set}.ttf`)).size / 5);
    }
  });
});

/**
 * Turns a glyph name into the character the icon font draws for it. A name the complete font lacks
 * becomes U+0000.
 */
const glyphOf = (set: SetName, name: string) => String.fromCodePoint(glyphMaps[set][name] ?? 0);

/** Renders, then lets the icon font's (mocked) load settle so the glyph is drawn. */
async function renderSettled(element: ReactElement) {
  // The wrapping View gives the screen a single root, so drawnGlyphs can search several sibling
  // icons below it.
  render(<View>{element}</View>);
  // Awaiting a resolved promise inside act lets pending promise callbacks and the state updates
  // they cause finish before anything is read.
  await act(() => Promise.resolve());
}

/** The glyph and style of each drawn icon, in order. */
function drawnGlyphs() {
  // Only host elements have the plain string "Text" as their type, so the composite Text around
  // each one is not counted a second time.
  return screen.root
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => {
      const props = node.props as { children: string | string[]; style: StyleProp<TextStyle> };
      // The icon font draws its glyph first, then any children it was given.
      return { glyph: [props.children].flat()[0], style: StyleSheet.flatten(props.style) };
    });
}

describe('named glyphs', () => {
  it('IconNames holds exactly the keys and glyph names of the design table', () => {
    // Keyed by the second column, so a glyph may serve two keys: "calendar" stands under both
    // CALENDAR and DAY_VIEW.
    expect(IconNames).toEqual(Object.fromEntries(DESIGN_GLYPHS.map(([, key, name]) => [key, name])));
  });

  // Of the 39 rows this drops the four without a component and the Material eye, which has its own
  // test; 34 remain. The type predicate tells the compiler that the component name is no longer
  // null.
  const named = DESIGN_GLYPHS.filter(
    (row): row is [string, string, string, SetName] => row[0] !== null && row[3] === 'AntDesign',
  );

  it('each component draws its Ant Design glyph', async () => {
    const components = Icons as unknown as Record<string, ComponentType<GlyphProps> | undefined>;
    await renderSettled(
      <>
        {named.map(([component]) => {
          const Glyph = components[component];
          // Names the missing export, where rendering an undefined component would fail with a
          // less specific React error.
          if (!Glyph) throw new Error(`${component} is not exported`);
          return <Glyph key={component} />;
        })}
      </>,
    );
    // Compared by position, so the icons must be rendered in the order of the table rows.
    expect(drawnGlyphs().map(({ glyph }) => glyph)).toEqual(
      named.map(([, , name]) => glyphOf('AntDesign', name)),
    );
  });

  it('draw at 24 in black unless told otherwise', async () => {
    await renderSettled(<Icons.HomeIcon />);
    expect(drawnGlyphs()[0]?.style).toMatchObject({
      fontSize: 24,
      color: '#000000',
    });
  });

  it('EyeInvisibleIcon is the Material crossed-out eye', async () => {
    await renderSettled(<Icons.EyeInvisibleIcon size={IconSizes.SMALL} color="#123456" />);
    const [text] = drawnGlyphs();
    expect(text?.glyph).toBe(glyphOf('MaterialIcons', 'visibility-off'));
    expect(text?.style).toMatchObject({
      fontSize: 16,
      color: '#123456',
    });
  });

  it('has 39 glyph names and the size scale', () => {
    expect(Object.keys(IconNames)).toHaveLength(39);
    expect(IconSizes).toEqual({ SMALL: 16, MEDIUM: 20, LARGE: 24, XLARGE: 32, XXLARGE: 48 });
  });
});

describe('EyeToggleIcon', () => {
  // The name says what the icon shows, not what a press would do: the open eye stands for a
  // visible password. The last two columns give the font set and glyph expected for each state.
  it.each([
    [false, 'MaterialIcons', 'visibility-off'],
    [true, 'AntDesign', 'eye'],
  ] as const)('visible %s draws %s "%s" in #CCCCCC at 24', async (visible, set, name) => {
    await renderSettled(<EyeToggleIcon visible={visible} />);
    const [text] = drawnGlyphs();
    expect(text?.glyph).toBe(glyphOf(set, name));
    expect(text?.style).toMatchObject({
      fontSize: 24,
      color: '#CCCCCC',
    });
  });

  it('passes size and colour on', async () => {
    await renderSettled(<EyeToggleIcon visible={false} size={14} color="#FF0000" />);
    expect(drawnGlyphs()[0]?.style).toMatchObject({
      fontSize: 14,
      color: '#FF0000',
    });
  });
});
