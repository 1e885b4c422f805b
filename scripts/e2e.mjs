import { E2E_WECHAT_SECRET } from './e2e-env.mjs';
import { build, ensureChromium, ensureDependencies, run } from './ensure.mjs';

// the end-to-end suite alone: build with the test pages, then Playwright with any arguments given
ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();
process.env.WECHAT_APP_SECRET = E2E_WECHAT_SECRET;
if (build({ e2e: true }) !== 0) process.exit(1);
process.exit(run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)]));
