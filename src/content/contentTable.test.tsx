import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { runCheck } from '../../service-check/check';
import { fakeNavigation } from '../../test-utils/navigation';
import { useSampleService } from '../../test-utils/service';
import { nativeView } from '../../test-utils/webViewNativeMock';
import type { Nav } from '../navigation';
import { Berita } from '../pages/berita';
import { DetailAgenda } from '../pages/detailagenda';
import { Webgis } from '../pages/webgis';

// The table with a few of its fields and one address renamed: the screens and
// the checker must both follow it, so neither may keep a copy of its own.
jest.mock('./contentTable', () => {
  const actual = jest.requireActual<typeof import('./contentTable')>('./contentTable');
  const { berita } = actual.feedContent;
  const { event } = actual.detailContent;
  return {
    ...actual,
    feedContent: {
      ...actual.feedContent,
      berita: { ...berita, title: { key: 'judul_berita', kind: 'shown' }, date: { key: 'tanggal', kind: 'shown' } },
    },
    detailContent: {
      ...actual.detailContent,
      event: { ...event, fields: { ...event.fields, tema: { key: 'nama_acara', kind: 'optionalText' } } },
    },
    webPageContent: { ...actual.webPageContent, webMap: { service: '/peta' } },
  };
});

const service = useSampleService();
const root = process.env.EXPO_PUBLIC_SERVICE_ROOT;

function renderPage(Page: ComponentType<never>, params?: object) {
  const Screen = Page as ComponentType<{ navigation: Nav; route: object }>;
  render(<Screen navigation={fakeNavigation()} route={{ key: 'k', name: 'n', params }} />);
}

const newsPage = (item: object) => ({
  path: '/api/berita/5?page=1',
  body: JSON.stringify({ data: [{ id: 1, title: 'Judul lama', tgl: '2020-01-01', ...item }], next_page_url: null }),
});

describe('a field renamed in the content table', () => {
  it('is the field the news feed, the agenda detail and the web map screen read', async () => {
    service.current.setFault(newsPage({ judul_berita: 'Judul baru', tanggal: '2024-03-15' }));
    renderPage(Berita);
    expect(await screen.findByText('Judul baru')).toBeOnTheScreen();
    expect(screen.getByText('15 Maret 2024')).toBeOnTheScreen();
    expect(screen.queryByText('Judul lama')).toBeNull();
    screen.unmount();

    service.current.setFault({ path: '/api/events/3', body: '{"tema":"Tema lama","nama_acara":"Acara baru"}' });
    renderPage(DetailAgenda, { id: 3 });
    expect(await screen.findByText('Acara baru')).toBeOnTheScreen();
    expect(screen.queryByText('Tema lama')).toBeNull();
    screen.unmount();

    renderPage(Webgis);
    expect(nativeView().props.source).toEqual({ uri: `${root}/peta` });
  });

  it('is the field the checker reads, with its kind', async () => {
    service.current.setFault(newsPage({ judul_berita: 'Judul baru', tanggal: 'kemarin' }));
    service.current.setFault({ path: '/api/events/*', body: '{"tema":"Tema lama","nama_acara":5}' });
    const report = await runCheck({ onProgress: () => {} });
    const endpoint = (name: string) => report.endpoints.find((e) => e.endpoint === name)!;

    const news = endpoint('/api/berita/5?page=1');
    expect(news.fields.map((f) => f.name)).toEqual(['id', 'judul_berita', 'tanggal', 'image']);
    expect(news.findings).toEqual([
      expect.objectContaining({ result: 'warn', field: 'tanggal', where: '/api/berita/5?page=1 item 1' }),
    ]);

    const events = endpoint('/api/events/<id>');
    expect(events.fields.map((f) => f.name)).toEqual(['nama_acara', 'gambar', 'tgl_mulai', 'tgl_selesai', 'deskripsi']);
    expect(events.findings[0]).toMatchObject({
      result: 'fail',
      field: 'nama_acara',
      message: '"nama_acara" is the integer 5, the app needs a text or null; the update stops at this field',
    });

    expect(report.webPages.map((p) => p.address)).toContain(`${root}/peta`);
  });
});
