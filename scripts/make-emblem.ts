// Writes assets/images/marevo.png, the emblem drawn by our own code.
import { writeFileSync } from 'node:fs';
import { emblem } from '../sample-service/png';

writeFileSync(new URL('../assets/images/marevo.png', import.meta.url).pathname, emblem(128));
