import { readdirSync } from 'node:fs';
import path from 'node:path';

import { pathOf } from './navigation';
import { Agenda } from './pages/agenda';
import { DetailAgenda } from './pages/detailagenda';
import { type ScreenRegistry, screens } from './screens';

// The screens' modules are loaded, never drawn: no web view is made.
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));

describe('the screen registry', () => {
  it('has a screen for every page file, with the file name as its web address', () => {
    const pageFiles = readdirSync(path.join(__dirname, 'pages'))
      .filter((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'))
      .map((file) => file.slice(0, -'.tsx'.length));
    const addresses = (Object.keys(screens) as (keyof ScreenRegistry)[]).map(pathOf);
    expect(addresses.sort()).toEqual(pageFiles.sort());
  });
});

// The compiler holds each route to its own screen: these do not compile.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const mismatched: Partial<ScreenRegistry> = {
  // @ts-expect-error DetailAgenda's component needs an id that Agenda's route lacks.
  Agenda: () => DetailAgenda,
  // @ts-expect-error Same arguments (none), but Agenda's component is given Berita's route.
  Berita: () => Agenda,
};
