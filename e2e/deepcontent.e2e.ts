import { App, expect, sharedApp, test } from './app';
import { service } from './env';

// Values and bodies nested far deeper than any real content: the browser
// must keep drawing the app, the screen that shows them and its frame.
const DEPTH = 3000;
const deepTitle = '{"a":'.repeat(DEPTH) + '"dalam"' + '}'.repeat(DEPTH);
const deepBody = '<div>'.repeat(DEPTH) + '<b>Isi terdalam</b>' + '</div>'.repeat(DEPTH) + '<p>Paragraf akhir</p>';

test.describe('content nested thousands deep', () => {
  let s: App;
  sharedApp((app) => (s = app));

  test('a news item with a deep title shows beside the others, and opens a deep body', async () => {
    await service.setFault({
      path: '/api/berita/5?page=1',
      contentType: 'application/json; charset=utf-8',
      body: `{"data":[{"id":1,"title":"Sebelum"},{"id":2,"title":${deepTitle}},{"id":3,"title":"Sesudah"}],"next_page_url":null}`,
    });
    await service.setFault({
      path: '/api/posts/*',
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ title: 'Judul berita', body: deepBody }),
    });
    await s.pushing(() => s.menu('Berita'));
    await expect(s.text('Sesudah')).toBeVisible();
    await expect(s.text('Sebelum')).toBeVisible();
    await expect(s.page.getByText('{a: {a: ').filter({ visible: true })).toBeVisible();

    await s.pushing(() => s.text('Sesudah').click());
    await expect(s.text('Isi terdalam')).toBeVisible();
    await expect(s.text('Paragraf akhir')).toBeVisible();
    await expect(s.text('Judul berita')).toBeVisible();
    // The frame still works.
    await s.openMenu();
    expect(s.errors).toEqual([]);
  });
});
