// npm run sample-service: the sample content service alone (see start.ts).
import { startFromEnv } from './start';

async function main() {
  const running = await startFromEnv();
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
