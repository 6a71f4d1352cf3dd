import { TEST_BUILD_CONSTANTS } from '../../build_constants';

// What the app's build stamps into the bundle. The Node test project gets it through `define`; the
// browser project's Vite server does not apply `define` to the app's modules, so this setup file
// provides it there.
Object.assign(globalThis, TEST_BUILD_CONSTANTS);
