import { CHROMIUM_ARGS, chromiumPath } from '../tools/browser';
import { App, expect, test } from './app';
import { appUrl } from './env';

// A fake camera, so that a granted request succeeds without hardware (a
// browser of its own for this file).
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

test.describe('camera for a page inside the app (web)', () => {
  for (const [answer, expected] of [
    [true, 'kamera diizinkan'],
    [false, 'kamera ditolak: NotAllowedError'],
  ] as const) {
    test(`the page ${answer ? 'gets the camera on consent' : 'stays loaded without the camera on refusal'}`, async ({
      context,
      page,
    }) => {
      // The browser's own question: Chrome asks for a frame's request in the
      // name of the top-level page, the app.
      if (answer) await context.grantPermissions(['camera'], { origin: appUrl });
      const s = await App.open(page);
      await s.tab('Layanan').click();
      await s.text('Konfirmasi KKPR').click();
      const frame = s.webFrame.contentFrame();
      await frame.locator('#minta-kamera').click();
      await expect(frame.locator('#status-kamera').filter({ hasText: expected })).toBeVisible();
      await expect(frame.locator('#judul-halaman')).toBeVisible();
    });
  }
});
