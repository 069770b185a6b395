// Sets the version of the next release: npm run version:next -- [versionName] [buildNumber]
import { join } from 'node:path';

import { writeNextVersion } from './app_version';

const [versionName, buildNumber] = process.argv.slice(2);
const next = writeNextVersion(join(__dirname, '..', 'app_version.json'), {
  versionName: versionName || undefined,
  buildNumber: buildNumber === undefined ? undefined : Number(buildNumber),
});
console.log(`app_version.json: version ${next.versionName}, build number ${next.buildNumber}`);
