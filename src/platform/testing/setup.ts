// Runs before each test file: the app reads its build-time settings from here.
delete process.env.EXPO_PUBLIC_API_BASE_URL;

// The runtime's XMLHttpRequest (uploads that report their progress go through it): Node has
// none, so a browser's own stands in, and MSW answers it like fetch.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { JSDOM } = require('jsdom') as typeof import('jsdom');
  const { window } = new JSDOM('', { url: 'https://server.test/' });
  globalThis.XMLHttpRequest = window.XMLHttpRequest;
  // MSW tells a document body and the upload's events from the others by their classes
  Object.assign(globalThis, { Document: window.Document, XMLHttpRequestUpload: window.XMLHttpRequestUpload });
}
