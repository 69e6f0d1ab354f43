// The browser tests need a web export that talks to the page's own origin.
module.exports = async function globalSetup() {
  const { ensureWebExport } = await import('../scripts/webExport.mjs');
  ensureWebExport();
};
