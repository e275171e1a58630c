import { writeFileSync } from 'node:fs';

import { catalogueStoreFigures } from './storeBench';

// Runs the catalogue store figures under Jest's native preset, which loads the app's modules as
// the phone does (react-native and the kit included). `npm run bench` starts it on its own; the
// figures go to the file it names, not to a test report.

const output = process.env.STORE_BENCH_OUTPUT;

(output ? it : it.skip)(
  'measures the catalogue store',
  async () => {
    writeFileSync(output as string, `${(await catalogueStoreFigures()).join('\n')}\n`);
  },
  300_000,
);
