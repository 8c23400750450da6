import { fireEvent, screen } from '@testing-library/react-native';

import { picturesUnder, pictureUri } from '../../test-utils/pictures';
import { renderScreen } from '../../test-utils/renderScreen';
import { requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { storagePrefix } from '../content/settings';
import { DetailInfoTaruSatu } from '../pages/detailinfotaru_satu';
import { DetailProfil } from '../pages/detailprofil';

const service = useSampleService();

const renderProfilePage = (pageId: string) => renderScreen(DetailProfil, 'DetailProfil', { pageId }).navigation;
const renderProcedurePage = () => renderScreen(DetailInfoTaruSatu, 'DetailInfoTaruSatu').navigation;

/** The first thing in the centred block: the picture box, or the title when there is none. */
function firstInBlock() {
  const block = screen.getByTestId('page-block');
  return block.findAll(
    (node: { type: unknown; props: { testID?: string } }) =>
      node !== block && typeof node.type === 'string' && node.props.testID !== undefined,
  )[0];
}

describe.each([
  {
    screenName: 'profile page',
    open: () => renderProfilePage('1'),
    path: '/api/pages/1',
    title: 'Visi dan Misi',
    picture: 'pages/visi-misi.png',
    bodyText: 'Menyusun rencana tata ruang yang berkualitas.',
    back: '< Profil',
    backTo: 'Profil',
  },
  {
    screenName: 'procedure page',
    open: renderProcedurePage,
    path: '/api/pages/5',
    title: 'Alur Permohonan Informasi Tata Ruang',
    picture: 'pages/alur.png',
    bodyText: 'Pemohon mengisi formulir permohonan.',
    back: '< Info Taru',
    backTo: 'Infotaru',
  },
])('$screenName', ({ open, path, title, picture, bodyText, back, backTo }) => {
  it('requests its page and shows picture, title and body under the back link', async () => {
    open();
    await screen.findByText(title);
    expect(requestedPaths(service.current)).toEqual([path]);
    expect(firstInBlock().props.testID).toBe('page-picture');
    expect(screen.getByTestId('page-picture-gap')).toBeTruthy();
    const [image] = picturesUnder(screen.getByTestId('page-picture'));
    expect(pictureUri(image)).toBe(storagePrefix + picture);
    expect(await screen.findByText(bodyText)).toBeTruthy();
  });

  it('shows the back link at once, and it opens a new screen rather than going back', () => {
    const navigation = open();
    fireEvent.press(screen.getByText(back));
    expect(navigation.push.mock.calls).toEqual([[backTo]]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

describe('page content', () => {
  it.each([
    ['null', '2', 'Tugas dan Fungsi'],
    ['""', '4', 'Sejarah Singkat'],
  ])('leaves out the picture box and its gap when "image" is %s', async (_what, pageId, title) => {
    renderProfilePage(pageId);
    await screen.findByText(title);
    expect(firstInBlock().props.testID).toBe('page-title');
    expect(screen.queryByTestId('page-picture')).toBeNull();
    expect(screen.queryByTestId('page-picture-gap')).toBeNull();
  });

  it.each([
    ['a field that is not text', '{"title":"Judul","image":"a.png","body":5}'],
    ['an array instead of an object', '[{"title":"Judul","image":"a.png","body":""}]'],
  ])('keeps the empty page after %s', async (_what, body) => {
    service.current.setFault({ path: '/api/pages/9', body });
    renderProfilePage('9');
    await settled(service.current);
    expect(service.current.requests).toHaveLength(1);
    expect(screen.queryByText('Judul')).toBeNull();
    expect(screen.getByTestId('page-title').props.children).toBe('');
    expect(screen.queryByTestId('page-picture')).toBeNull();
    expect(screen.getByText('< Profil')).toBeTruthy();
  });
});
