// npm run dev: the sample content service and `expo start` (Metro with fast
// refresh) for the web and for a phone, the app's addresses pointing at the
// sample service. Arguments go to `expo start` (`npm run dev -- --android`).
import { spawn } from 'node:child_process';

import { addressVariables } from '../sample-service/ports';
import { startFromEnv } from '../sample-service/start';

async function main() {
  const { service, close } = await startFromEnv();
  // Expo's CLI itself, not through npx, so that a stop signal reaches it.
  const cli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...addressVariables({
        serviceRoot: service.url,
        noImageUrl: service.noImageUrl,
        permitServiceRoot: service.permitUrl,
      }),
    },
  });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
