// Remote settings from the command line: `npm run settings -- list | get KEY | set KEY VALUE`.
import { runSettingsCli } from './settingsCli';

runSettingsCli(process.argv.slice(2), process.env, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
}).then((code) => process.exit(code), (error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
