import { fireEvent, screen } from '@testing-library/react-native';

import { picturesUnder, pictureUri } from '../../test-utils/pictures';
import { renderScreen } from '../../test-utils/renderScreen';
import { appRequests, reached, release, requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { Heading } from '../components/Heading';
import { noImageUrl, storagePrefix } from '../content/settings';
import { Pegawai } from './pegawai';

// The screen renders its heading on every rebuild (the frame's icons update on
// their own), so the heading's renders count the screen's.
jest.mock('../components/Heading', () => {
  const actual = jest.requireActual('../components/Heading');
  return { ...actual, Heading: jest.fn(actual.Heading) };
});

const service = useSampleService();

const KABID = '/api/pegawai-kabid';
const KASI = '/api/pegawai-kasi';
const STAF = '/api/pegawai-staf';

const person = (nama: unknown, jabatan: unknown = 'Jabatan', gambar: unknown = null) => ({
  nama,
  jabatan,
  gambar,
});

/** Renders the screen; the result tells how often it rebuilt since. */
function renderPegawai() {
  const renders = jest.mocked(Heading);
  renders.mockClear();
  const { unmount } = renderScreen(Pegawai, 'Pegawai');
  expect(renders).toHaveBeenCalledTimes(1);
  return { rebuilds: () => renders.mock.calls.length - 1, unmount };
}

/** The rendered tree as far as these checks look at it. */
interface TreeNode {
  type: unknown;
  props: { children?: unknown };
}

const cardTexts = (testID: string): string[] =>
  screen
    .getByTestId(testID)
    .findAll((node: TreeNode) => node.type === 'Text' && typeof node.props.children === 'string')
    .map((node: TreeNode) => node.props.children);

/** Network pictures (the frame's emblem is a bundled asset without an address). */
const pictureUris = () => picturesUnder(screen.UNSAFE_root).map(pictureUri);

describe('staff directory', () => {
  it('asks for the three groups one after another, then shows them in one update', async () => {
    service.current.setFault({ path: KABID, hold: true });
    const screenRenders = renderPegawai();
    // While the first answer is held, the second request waits for it.
    await reached(service.current, KABID);
    expect(appRequests()).toEqual([KABID]);

    await release(service.current, KABID);
    expect(screen.getByText('Ir. Andréas Siregar, M.T.')).toBeTruthy();
    expect(requestedPaths(service.current)).toEqual([KABID, KASI, STAF]);
    expect(screenRenders.rebuilds()).toBe(1);
    expect(cardTexts('section-heads')).toEqual([
      'Dewi Kusumawati, S.T., M.Sc.',
      'Kepala Seksi Perencanaan Tata Ruang',
      'Bambang Pranoto, S.T.',
      'Kepala Seksi Pemanfaatan Ruang',
      'Ni Luh Putu Ayu Désiani, S.E.',
      'Kepala Seksi Pengendalian Pemanfaatan Ruang',
      'Yohanes Pandapotan, S.H.',
      'Kepala Seksi Pembinaan',
    ]);
    expect(screen.getByTestId('staff').children).toHaveLength(9);
    // A null or empty "gambar" gives the placeholder; any other path is a stored picture.
    const uris = pictureUris();
    expect(uris).toHaveLength(1 + 4 + 9);
    expect(uris[0]).toBe(storagePrefix + 'pegawai/kabid.png');
    expect(uris[3]).toBe(noImageUrl);
    expect(uris[1 + 4 + 3]).toBe(noImageUrl);
    expect(uris[1 + 4 + 4]).toBe(storagePrefix + 'pegawai/staf-5.png');
  });

  it('shows only the first of several heads', async () => {
    service.current.setFault({
      path: KABID,
      body: JSON.stringify([person('Kepala Pertama', 'Kepala Bidang'), person('Kepala Kedua')]),
    });
    renderPegawai();
    await screen.findByText('Kepala Pertama');
    expect(cardTexts('head-card')).toEqual(['Kepala Pertama', 'Kepala Bidang']);
    expect(screen.queryByText('Kepala Kedua')).toBeNull();
  });

  it.each([
    ['an empty head array', KABID, '[]', 3],
    // Each answer's shape is checked as it arrives: a wrong one ends the sequence there.
    ['a head object instead of an array', KABID, JSON.stringify(person('A')), 1],
    ['a section-head object instead of an array', KASI, JSON.stringify(person('A')), 2],
    ['a staff text instead of an array', STAF, '"kosong"', 3],
    // An item that is not an object has no fields to read.
    ['a head that is null', KABID, '[null]', 3],
    ['a head that is a text', KABID, '["Kepala"]', 3],
    ['a head that is an array', KABID, '[[1, 2]]', 3],
    ['a null section head before a real one', KASI, JSON.stringify([null, person('B')]), 3],
    ['a bad staff item between good ones', STAF, JSON.stringify([person('A'), person(7), person('C')]), 3],
    ['a failed second request', KASI, null, 2],
  ])('keeps the initial form after %s', async (_what, path, body, requests) => {
    service.current.setFault(body === null ? { path, status: 500 } : { path, body });
    const screenRenders = renderPegawai();
    await settled(service.current);
    expect(appRequests()).toEqual([KABID, KASI, STAF].slice(0, requests));
    expect(screenRenders.rebuilds()).toBe(0);
    // Heading, rule and an empty head card with the placeholder picture.
    expect(screen.getByText('Pegawai')).toBeTruthy();
    expect(cardTexts('head-card')).toEqual(['', '']);
    expect(pictureUris()).toEqual([noImageUrl]);
    expect(screen.getByTestId('section-heads').children).toHaveLength(0);
    expect(screen.getByTestId('staff').children).toHaveLength(0);
  });

  it.each([
    ['the head', KABID, [KABID]],
    ['the section heads', KASI, [KABID, KASI]],
  ])('drops the answer for %s that comes after it has left: nothing more is asked for', async (_what, held, asked) => {
    service.current.setFault({ path: held, hold: true });
    const { unmount } = renderPegawai();
    await reached(service.current, held);
    unmount();
    await release(service.current, held);
    expect(appRequests()).toEqual(asked);
    expect(requestedPaths(service.current)).toEqual(asked);
  });

  it('shows no cards for an empty group and keeps the others', async () => {
    service.current.setFault({ path: KASI, body: '[]' });
    renderPegawai();
    await screen.findByText('Ir. Andréas Siregar, M.T.');
    expect(screen.getByTestId('section-heads').children).toHaveLength(0);
    expect(screen.getByTestId('staff').children).toHaveLength(9);
  });

  it('with thousands of staff draws the cards near where the column stands', async () => {
    const staff = Array.from({ length: 3000 }, (_, i) => person(`Staf ${i}`));
    service.current.setFault({ path: STAF, body: JSON.stringify(staff) });
    renderPegawai();
    await screen.findByText('Staf 0');
    expect(screen.queryByText('Staf 2999')).toBeNull();
    // Two cards a row in the test window (750 wide), each 583 high; the group 2,000 down the column.
    fireEvent(screen.getByTestId('staff'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 2000, width: 698, height: 0 } },
    });
    const scrollTo = (y: number, height: number) =>
      fireEvent.scroll(screen.getByTestId('pegawai-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 750, height } },
      });
    scrollTo(2000 + 1000 * 583, 690);
    expect(screen.getByText('Staf 2000')).toBeTruthy();
    expect(screen.getByText('Staf 2001')).toBeTruthy();
    expect(screen.queryByText('Staf 0')).toBeNull();
    // A view that measures nothing (its screen hidden) tells nothing of where it stands.
    scrollTo(0, 0);
    expect(screen.getByText('Staf 2000')).toBeTruthy();
  });
});
