import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/renderScreen';
import { requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { Profil } from './profil';

const service = useSampleService();

const LIST = '/api/link-profil-android';

const renderProfil = () => renderScreen(Profil, 'Profil').navigation;

const cards = () => screen.queryAllByTestId(/^profil-card-/);

describe('profile list', () => {
  it('shows one card per item in service order, each opening its page', async () => {
    const navigation = renderProfil();
    await screen.findByText('Visi dan Misi');
    expect(requestedPaths(service.current)).toEqual([LIST]);
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Visi dan Misi',
      'Tugas dan Fungsi',
      'Struktur Organisasi',
      'Sejarah Singkat',
      'Maklumat Pelayanan',
    ]);
    // The last item's page id (6) is not its position.
    fireEvent.press(screen.getByText('Maklumat Pelayanan'));
    expect(navigation.push).toHaveBeenCalledWith('DetailProfil', { pageId: '6' });
  });

  it('keeps a card without a title, and two cards for one page id', async () => {
    service.current.setFault({
      path: LIST,
      body: JSON.stringify([
        { id: 1, judul: null, page_id: 3 },
        { id: 2, judul: 'Struktur', page_id: 3 },
      ]),
    });
    const navigation = renderProfil();
    await screen.findByText('Struktur');
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profil-card-0'));
    fireEvent.press(screen.getByTestId('profil-card-1'));
    expect(navigation.push.mock.calls).toEqual([
      ['DetailProfil', { pageId: '3' }],
      ['DetailProfil', { pageId: '3' }],
    ]);
  });

  it.each([
    ['an empty array', '[]'],
    ['an "id" sent as text', '[{"id":1,"judul":"A","page_id":1},{"id":"2","judul":"B","page_id":2}]'],
    ['a "page_id" sent as a real', '[{"id":1,"judul":"A","page_id":1.0}]'],
    ['an object instead of an array', '{"id":1,"judul":"A","page_id":1}'],
  ])('shows the heading alone after %s', async (_what, body) => {
    service.current.setFault({ path: LIST, body });
    renderProfil();
    await settled(service.current);
    expect(service.current.requests).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Profil' })).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });
});
