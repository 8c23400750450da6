import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/renderScreen';
import { requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { Layanan } from './layanan';

const service = useSampleService();
const LIST = '/api/layanan-android';
const root = process.env.EXPO_PUBLIC_SERVICE_ROOT;

const renderServices = () => renderScreen(Layanan, 'Layanan').navigation;

const rows = () => screen.queryAllByTestId(/^layanan-/);

describe('service list', () => {
  it('lists the services in response order; a row opens its page', async () => {
    const navigation = renderServices();
    await screen.findByText('Konfirmasi KKPR');
    expect(requestedPaths(service.current)).toEqual([LIST]);
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Konfirmasi KKPR',
      'Informasi Tata Ruang',
      'Pengaduan Pemanfaatan Ruang',
      'Permohonan Peta Digital',
      'Konsultasi Penataan Ruang',
      'Survei Kepuasan Masyarakat',
    ]);
    fireEvent.press(screen.getByText('Permohonan Peta Digital'));
    expect(navigation.push).toHaveBeenCalledWith('DetailLayanan', { url: `${root}/layanan/peta-digital` });
  });

  it('keeps an entry without "link" or without "nama_layanan", unsorted; both still open', async () => {
    service.current.setFault({
      path: LIST,
      body: JSON.stringify([
        { id: 9, nama_layanan: 'Zonasi' },
        { id: 2, link: 'http://layanan.test/b' },
        { id: 5, nama_layanan: 'Arsip', link: null },
      ]),
    });
    const navigation = renderServices();
    await screen.findByText('Zonasi');
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['Zonasi', '', 'Arsip']);
    for (const row of rows()) fireEvent.press(row);
    expect(navigation.push.mock.calls).toEqual([
      ['DetailLayanan', { url: '' }],
      ['DetailLayanan', { url: 'http://layanan.test/b' }],
      ['DetailLayanan', { url: '' }],
    ]);
  });

  it.each([
    ['an empty array', '[]'],
    ['an entry without "id" after a good one', '[{"id":1,"nama_layanan":"A","link":"x"},{"nama_layanan":"B"}]'],
    ['an "id" of null', '[{"id":null,"nama_layanan":"A"}]'],
    ['a name that is a number', '[{"id":1,"nama_layanan":7}]'],
  ])('shows the heading alone after %s', async (_what, body) => {
    service.current.setFault({ path: LIST, body });
    renderServices();
    await settled(service.current);
    expect(service.current.requests).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Layanan' })).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});
