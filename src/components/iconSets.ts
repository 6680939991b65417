import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import antDesignFont from './icons/AntDesign.ttf';
import glyphs from './icons/glyphs.json';
import materialCommunityFont from './icons/MaterialCommunityIcons.ttf';
import materialFont from './icons/MaterialIcons.ttf';

// The three icon fonts cut to the glyphs the app draws (src/components/icons/README.md):
// the whole fonts and their glyph tables weigh about 1.8 MB. Each family name is our
// own, so a cut font never stands in for a whole one.
export const AntDesign = createIconSet(glyphs.AntDesign, 'app-antdesign', antDesignFont);
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'app-material', materialFont);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'app-material-community',
  materialCommunityFont,
);

export type AntDesignName = ComponentProps<typeof AntDesign>['name'];
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
