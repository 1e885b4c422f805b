/*
 * Builds from the command line, exiting with build()'s status; --e2e adds the test pages.
 */
import { build, ensureDependencies } from './ensure.mjs';

ensureDependencies();
process.exit(build({ e2e: process.argv.includes('--e2e') }));
