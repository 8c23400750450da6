import { useSampleService } from '../../test-utils/service';
import { guardedFetch, HttpStatusError, unguardedFetch } from './client';
import { serviceUrl } from './endpoints';
import { JsonReal } from './json';

const service = useSampleService();

describe('unguarded fetch', () => {
  it('returns the decoded body of a status below 400', async () => {
    service.current.setFault({ path: '/x', status: 302, body: '[1, 2.0]', contentType: 'application/json' });
    expect(await unguardedFetch(serviceUrl('/x'))).toEqual([1, new JsonReal(2, '2.0')]);
  });

  it.each([
    ['a status of 400 or more', { status: 404 }, HttpStatusError],
    ['a 204 with an empty body', { status: 204, body: '' }, SyntaxError],
    ['a body that is not JSON', { status: 200, body: '<html>' }, SyntaxError],
  ])('fails on %s', async (_what, fault, error) => {
    service.current.setFault({ path: '/x', ...fault });
    await expect(unguardedFetch(serviceUrl('/x'))).rejects.toBeInstanceOf(error);
  });

  it('fails when the connection drops', async () => {
    service.current.setFault({ path: '/x', drop: true });
    await expect(unguardedFetch(serviceUrl('/x'))).rejects.toBeTruthy();
  });
});

describe('guarded fetch', () => {
  it.each([201, 204, 304, 404, 500])('ignores status %i', async (status) => {
    service.current.setFault({ path: '/x', status, body: '{"data":[]}' });
    const update = jest.fn();
    await guardedFetch(serviceUrl('/x'), update);
    expect(update).not.toHaveBeenCalled();
  });

  it('runs the update on 200 and drops what the update throws', async () => {
    const update = jest.fn(() => {
      throw new Error('wrong kind');
    });
    await expect(guardedFetch(serviceUrl('/api/berita/5?page=1'), update)).resolves.toBeUndefined();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('drops a dropped connection', async () => {
    service.current.setFault({ path: '/x', drop: true });
    const update = jest.fn();
    await guardedFetch(serviceUrl('/x'), update);
    expect(update).not.toHaveBeenCalled();
  });
});
