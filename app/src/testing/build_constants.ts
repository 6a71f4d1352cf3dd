// What the app's build stamps into the bundle (see app/vite.config.ts). The Node test project gets
// them through `define`; the browser project's Vite server does not apply `define` to the app's
// modules, so this setup file provides them there.
Object.assign(globalThis, { __APP_NAME__: 'Songlark', __APP_VERSION__: '1.0.0', __APP_BUILD_NUMBER__: '1' });
