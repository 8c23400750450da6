import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeNavigation } from '../../../test-utils/navigation';
import { useSampleService } from '../../../test-utils/service';
import type { Nav } from '../../navigation';
import { DetailBerita } from '../../pages/detailberita';

// Without its flattening, a body this deep makes the renderer itself throw.
jest.mock('./flatDepth', () => ({ flattenDeepNesting: () => undefined }));

const service = useSampleService();

it('a body the renderer fails on leaves the rest of its detail screen', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const html = '<div>'.repeat(5000) + 'Isi' + '</div>'.repeat(5000);
  service.current.setFault({ path: '/api/posts/1', body: JSON.stringify({ title: 'Judul tetap', body: html }) });
  const Page = DetailBerita as ComponentType<{ navigation: Nav; route: object }>;
  render(<Page navigation={fakeNavigation()} route={{ key: 'd', name: 'DetailBerita', params: { id: 1 } }} />);
  // The renderer did fail: it was the boundary that kept the screen.
  await waitFor(() =>
    expect(error.mock.calls.some((c) => c.includes('A part of the screen failed to render'))).toBe(true),
  );
  expect(screen.getByText('Judul tetap')).toBeOnTheScreen();
  expect(screen.getByText('< Berita')).toBeOnTheScreen();
  expect(screen.queryByText('Isi')).toBeNull();
  error.mockRestore();
});
