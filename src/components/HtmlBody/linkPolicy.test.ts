import { linkAction } from './linkPolicy';

describe('linkAction', () => {
  // Every link but "#…" goes to the system, as it is once a browser has read it.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org', 'HTTP://example.org'],
    ['  http://example.org  ', 'http://example.org'],
    ['\u0000\u001f\nhttps://example.org/\t', 'https://example.org/'],
    ['https://exa\nmple.org/a\r\nb', 'https://example.org/ab'],
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['tel:+620000', 'tel:+620000'],
    ['sms:+620000?body=Halo', 'sms:+620000?body=Halo'],
    ['geo:-6.2,106.8?q=Kantor', 'geo:-6.2,106.8?q=Kantor'],
    ['whatsapp://send?phone=620000', 'whatsapp://send?phone=620000'],
    ['market://details?id=id.go.contoh', 'market://details?id=id.go.contoh'],
    ['/relatif/halaman', '/relatif/halaman'],
    ['java script:alert(1)', 'java script:alert(1)'],
  ])('%j opens %j', (href, url) => {
    expect(linkAction(href)).toEqual({ kind: 'open', url });
  });

  it.each([
    ['#bagian-2', 'bagian-2'],
    ['#a%20b', 'a b'],
    [' #info ', 'info'],
  ])('%j moves to %j', (href, name) => {
    expect(linkAction(href)).toEqual({ kind: 'anchor', name });
  });

  // Schemes that run code or reach the device's files and components stay put.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'FILE:///sdcard/a.pdf',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.org/1-2',
    'about:blank',
    '#',
    '',
    ' \t ',
  ])('%j does nothing', (href) => {
    expect(linkAction(href)).toEqual({ kind: 'none' });
  });
});
