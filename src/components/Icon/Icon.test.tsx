import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeNavigation } from '../../../test-utils/navigation';
import { glyphs } from '../../lib/iconGlyphs';
import { halaman } from '../../plugin';

// Android's font loader as a release build has it: it lists the fonts the
// build carries in assets/fonts (ExpoFontLoader's getLoadedFonts), which are
// those app.json gives the expo-font config plugin. A font it would have to
// load never comes here, so only an embedded one can draw.
jest.mock('../../../node_modules/expo-font/build/ExpoFontLoader', () => {
  const path = jest.requireActual('node:path');
  const { expo } = jest.requireActual('../../../app.json');
  const plugin = expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-font');
  const files: string[] = plugin?.[1]?.fonts ?? [];
  const embedded = files.map((f) => path.basename(f).replace(/\.(ttf|otf)$/, ''));
  return {
    __esModule: true,
    default: { getLoadedFonts: () => embedded, loadAsync: jest.fn(() => new Promise(() => {})) },
  };
});

it("draws the frame's icons in its first frame", () => {
  render(halaman(fakeNavigation(), <Text>Isi layar</Text>));
  // The title bar's menu button and the bottom bar's tabs.
  for (const name of ['menu', 'home', 'map'] as const) {
    expect(screen.getByText(String.fromCodePoint(glyphs[name]), { includeHiddenElements: true })).toBeTruthy();
  }
});
