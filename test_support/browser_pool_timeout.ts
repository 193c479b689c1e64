// Browser-pool files (jest.config.js): a test walks a page in Chromium through many steps, each
// waiting for the page to draw or answer. With two full runs sharing 8 cores one step can take
// several times its idle time, so the limit, which is only there to end a hang, is two minutes.
// A file that sets its own (jest.setTimeout) keeps it.
jest.setTimeout(120000);
