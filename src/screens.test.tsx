import type { ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Nav } from './navigation';
import { halaman } from './plugin';
import { laterScreen, prefetchScreens } from './screens';

// Android and the browser have it; the test environment does not.
globalThis.requestIdleCallback ??= (run) => setTimeout(run, 0) as unknown as number;

const navigation = { push: jest.fn(), isFocused: () => true } as unknown as Nav;

/** A screen's code whose downloads the test settles one by one. */
function heldScreen(title: string) {
  const downloads: { resolve: (c: ComponentType<any>) => void; reject: (e: Error) => void }[] = [];
  const Screen = laterScreen(
    () =>
      new Promise<ComponentType<{ navigation: Nav }>>((resolve, reject) => {
        downloads.push({ resolve, reject });
      }),
  );
  const Loaded = ({ navigation: nav }: { navigation: Nav }) => halaman(nav, <Text>{title}</Text>);
  return { Screen, downloads, Loaded };
}

describe('a screen whose code comes later', () => {
  it('shows its frame with an empty body while the code loads, then the screen', async () => {
    const { Screen, downloads, Loaded } = heldScreen('Agenda');
    render(<Screen navigation={navigation} />);
    expect(screen.getByRole('button', { name: 'Buka menu' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryByText('Agenda')).toBeNull();
    await act(async () => downloads[0].resolve(Loaded));
    expect(screen.getByText('Agenda')).toBeTruthy();
  });

  it('stays in its frame when the download fails, and the next opening asks again', async () => {
    const { Screen, downloads, Loaded } = heldScreen('Agenda');
    const first = render(<Screen navigation={navigation} />);
    await act(async () => downloads[0].reject(new Error('Loading module agenda.js failed')));
    expect(screen.getByText('KELIVAN')).toBeTruthy();
    expect(screen.queryByText('Agenda')).toBeNull();
    first.unmount();

    render(<Screen navigation={navigation} />);
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].resolve(Loaded));
    expect(screen.getByText('Agenda')).toBeTruthy();
  });

  it('draws at once once fetched ahead; a failed fetch ahead leaves the rest going', async () => {
    const failing = heldScreen('Berita');
    const fetched = heldScreen('Galeri');
    const prefetch = prefetchScreens();
    await waitFor(() => expect(failing.downloads).toHaveLength(1));
    failing.downloads[0].reject(new Error('offline'));
    await waitFor(() => expect(fetched.downloads).toHaveLength(1));
    fetched.downloads[0].resolve(fetched.Loaded);
    await act(() => prefetch);

    const shown = render(<fetched.Screen navigation={navigation} />);
    expect(screen.getByText('Galeri')).toBeTruthy();
    shown.unmount();
    render(<failing.Screen navigation={navigation} />);
    expect(screen.queryByText('Berita')).toBeNull();
    expect(failing.downloads).toHaveLength(2);
  });
});
