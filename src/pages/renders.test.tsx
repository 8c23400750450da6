import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { fakeNavigation } from '../../test-utils/navigation';
import { settled, useSampleService } from '../../test-utils/service';
import { DetailAgenda } from './detailagenda';
import { DetailAplikasi } from './detailaplikasi';
import { DetailBerita } from './detailberita';
import { DetailGaleri } from './detailgaleri';
import { DetailInfoTaruSatu } from './detailinfotaru_satu';
import { DetailProfil } from './detailprofil';

// Every detail screen draws its back link on each of its own renders, so the
// back link's renders count the screen's (the frame's icons update on their own).
const mockRenders = { count: 0 };
jest.mock('../components/BackLink', () => {
  const actual = jest.requireActual('../components/BackLink');
  return {
    ...actual,
    BackLink: (props: object) => {
      mockRenders.count++;
      return actual.BackLink(props);
    },
  };
});

const service = useSampleService();

// The preset's stand-in for the picture-size lookup does not answer; the sample pictures are 320 × 180.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(320, 180));
});

const navigation = fakeNavigation();

const cases: [string, ComponentType<any>, object, string][] = [
  ['DetailAgenda', DetailAgenda, { id: 45 }, 'Sosialisasi Rencana Tata Ruang Wilayah 2024'],
  ['DetailBerita', DetailBerita, { id: 23 }, 'Pemerintah Daerah Mempercepat Penyusunan RDTR'],
  ['DetailAplikasi', DetailAplikasi, { id: 1 }, 'SITARU'],
  ['DetailProfil', DetailProfil, { pageId: '1' }, 'Visi dan Misi'],
  ['DetailInfoTaruSatu', DetailInfoTaruSatu, {}, 'Alur Permohonan Informasi Tata Ruang'],
];

describe('one re-render per update', () => {
  it.each(cases)('%s renders twice from mount to filled', async (_name, Screen, params, filledText) => {
    mockRenders.count = 0;
    render(<Screen navigation={navigation} route={{ params }} />);
    await screen.findAllByText(filledText);
    // Every answer handled: a stray update would have been drawn by now.
    await settled(service.current);
    expect(mockRenders.count).toBe(2);
  });

  it('DetailGaleri renders twice from mount to its tiles', async () => {
    mockRenders.count = 0;
    const Screen = DetailGaleri as ComponentType<any>;
    render(<Screen navigation={navigation} route={{ params: { id: 10, judul: 'Album', dateText: '' } }} />);
    await waitFor(() => expect(screen.getAllByTestId(/^album-photo-/).length).toBeGreaterThan(0));
    await settled(service.current);
    expect(mockRenders.count).toBe(2);
  });
});
