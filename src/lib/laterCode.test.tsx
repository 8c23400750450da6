import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { laterCode, laterComponent } from './laterCode';

/** A component's code whose downloads the test settles one by one. */
function heldCode() {
  const downloads: { resolve: (c: ComponentType<object>) => void; reject: (e: Error) => void }[] = [];
  const code = laterCode(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        downloads.push({ resolve, reject });
      }),
  );
  const Later = laterComponent(code, () => <Text>menunggu</Text>);
  const Loaded = () => <Text>isi</Text>;
  return { code, downloads, Later, Loaded };
}

describe('code that comes later', () => {
  it('draws the fallback until the code is here, then the code, with one download for every use', async () => {
    const { code, downloads, Later, Loaded } = heldCode();
    render(
      <>
        <Later />
        <Later />
      </>,
    );
    void code.load();
    expect(screen.getAllByText('menunggu')).toHaveLength(2);
    expect(downloads).toHaveLength(1);
    await act(async () => downloads[0].resolve(Loaded));
    expect(screen.getAllByText('isi')).toHaveLength(2);
    expect(screen.queryByText('menunggu')).toBeNull();
  });

  it('keeps the fallback after a failed download, asks again only at the next use, and draws at once once loaded', async () => {
    const { downloads, Later, Loaded } = heldCode();
    const first = render(<Later />);
    await act(async () => downloads[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('menunggu')).toBeTruthy();
    expect(downloads).toHaveLength(1);
    first.unmount();

    const second = render(<Later />);
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].resolve(Loaded));
    expect(screen.getByText('isi')).toBeTruthy();
    second.unmount();

    render(<Later />);
    expect(screen.getByText('isi')).toBeTruthy();
    expect(downloads).toHaveLength(2);
  });
});
