import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet, Text } from 'react-native';

import { loadPicture, pictureState, picturesUnder, pictureUri, requestsAcross } from '../../../test-utils/pictures';
import { palette } from '../../theme';
import { BodyScrollView, HtmlBody } from '../HtmlBody';

/** A node of the rendered tree. */
type Node = ReturnType<typeof screen.getByText>;

/** Contrast ratio of two #RRGGBB colours, by the relative luminance of sRGB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('HtmlBody', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('renders the fragment in white 14 inside the surrounding column', async () => {
    render(
      <BodyScrollView>
        <Text>di atas</Text>
        <HtmlBody html="<p>Halo <b>dunia</b></p>" />
        <Text>di bawah</Text>
      </BodyScrollView>,
    );
    const word = await screen.findByText('dunia');
    expect(word).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(/Halo/)).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    // One column: the texts around the body are siblings in the same scroll view.
    expect(screen.getByText('di bawah')).toBeOnTheScreen();
  });

  it('numbers ordered lists and marks the items of the others, in white', async () => {
    render(
      <BodyScrollView>
        <HtmlBody html='<ol id="langkah"><li>Isi formulir</li><li>Kirim berkas</li></ol><ul><li>Catatan</li></ul>' />
      </BodyScrollView>,
    );
    await screen.findByText('Kirim berkas');
    expect(screen.getByText(/^1\./)).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText(/^2\./)).toBeOnTheScreen();
    // Each item, numbered or bulleted, is drawn with its marker beside it.
    expect(screen.getAllByTestId('marked-list-item')).toHaveLength(3);
  });

  it('renders nothing for an empty body', () => {
    render(<HtmlBody html="" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('leaves scripts, styles and event attributes inert and hands only safe links to the system', async () => {
    const g = globalThis as { pwned?: number };
    render(
      <BodyScrollView>
        <HtmlBody
          html={
            '<p id="atas">Awal</p>' +
            '<script>globalThis.pwned = 1</script>' +
            '<style>p { color: red }</style>' +
            '<p onclick="globalThis.pwned = 2" onmouseover="globalThis.pwned = 3">Teks</p>' +
            '<p><a href="javascript:globalThis.pwned=4">jahat</a> ' +
            '<a href="data:text/html,hi">data</a> ' +
            '<a href="https://example.org/">situs</a> ' +
            '<a href=" sms:+620000 ">pesan</a> ' +
            '<a href="#atas">ke atas</a></p>'
          }
        />
      </BodyScrollView>,
    );
    await screen.findByText('Teks');
    expect(screen.queryByText(/pwned/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    fireEvent.press(screen.getByText('Teks'));
    fireEvent.press(screen.getByText('jahat'));
    fireEvent.press(screen.getByText('data'));
    fireEvent.press(screen.getByText('ke atas'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('situs'));
    fireEvent.press(screen.getByText('pesan'));
    expect(openURL.mock.calls).toEqual([['https://example.org/'], ['sms:+620000']]);
    expect(g.pwned).toBeUndefined();
  });

  it('draws links readable on the dark green page, apart from the text; a named target stays text', async () => {
    render(
      <BodyScrollView>
        <HtmlBody html='<p><a name="bagian">Bagian</a> Baca <a href="https://example.org/">tautan</a></p>' />
      </BodyScrollView>,
    );
    const link = StyleSheet.flatten((await screen.findByText('tautan')).props.style);
    const target = StyleSheet.flatten(screen.getByText('Bagian').props.style);
    expect(contrast(link.color, palette.darkGreen)).toBeGreaterThanOrEqual(4.5);
    expect(link).toMatchObject({ textDecorationLine: 'underline' });
    expect(link.color).not.toBe(palette.white);
    expect(target.color).toBe(palette.white);
    // The check itself: the renderer's own link blue fails it.
    expect(contrast('#245dc1', palette.darkGreen)).toBeLessThan(4.5);
  });
});

describe('pictures of a body on Android', () => {
  const renderBody = (html: string) =>
    render(
      <BodyScrollView>
        <HtmlBody html={html} />
      </BodyScrollView>,
    );
  const shownStyle = (picture: Node) => StyleSheet.flatten(picture.props.style);

  it.each([
    // Wider than the column (360 less 32): scaled down to it.
    ['a picture wider than the column', [656, 369], { width: 328, height: 184.5 }],
    ['a camera photo', [4000, 3000], { width: 328, height: 246 }],
    ['a small picture', [200, 100], { width: 200, height: 100 }],
  ])(
    '%s: held in memory, fetched once, drawn unseen until loaded and then by its own size within the column',
    async (_name, [width, height], shown) => {
      Dimensions.set({ window: { width: 360, height: 690, scale: 1, fontScale: 1 } });
      renderBody('<p>Peta</p><img src="http://pictures.test/peta.png" alt="Peta wilayah"><img src="/b.png">');
      await screen.findByText('Peta');
      const [first, second] = picturesUnder(screen.UNSAFE_root);
      expect(first.props).toMatchObject({ cachePolicy: 'memory', accessibilityLabel: 'Peta wilayah' });
      expect(pictureUri(first)).toBe('http://pictures.test/peta.png');
      expect(shownStyle(first)).toMatchObject({ opacity: 0 });
      const states = [pictureState(first)];
      loadPicture(first, width, height);
      await waitFor(() => expect(shownStyle(picturesUnder(screen.UNSAFE_root)[0])).not.toHaveProperty('opacity', 0));
      const drawn = picturesUnder(screen.UNSAFE_root)[0];
      expect(shownStyle(drawn).width).toBeCloseTo(shown.width);
      expect(shownStyle(drawn).height).toBeCloseTo(shown.height);
      // Drawn at its new size from the one download.
      states.push(pictureState(drawn));
      expect(requestsAcross(states)).toBe(1);
      // One that never loads stays unseen: an empty box.
      expect(shownStyle(second)).toMatchObject({ opacity: 0 });
    },
  );
});
