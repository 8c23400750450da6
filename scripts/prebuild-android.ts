// npm run prebuild:android: android/ from app.json and the SDK's own native
// template (see android-prebuild.ts). Fails on any warning prebuild prints.
import path from 'node:path';

import { prebuildAndroid, prebuildWarnings, templateSpec } from './android-prebuild';

const { status, output } = prebuildAndroid(path.resolve(__dirname, '..'));
process.stdout.write(output);
const warnings = prebuildWarnings(output);
if (status !== 0 || warnings.length > 0) {
  if (warnings.length > 0) console.error(`\nprebuild warned:\n${warnings.join('\n')}`);
  process.exit(status || 1);
}
console.log(`\nandroid/ written from ${templateSpec()}`);
