/** In the browser the query cache already follows the page's visibility and the network. */
export function wireQueriesToDevice(): void {}
