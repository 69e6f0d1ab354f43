/**
 * Where the results server's API answers, under its host. Apart from the
 * client, so that the web export's steps (scripts/webOffline.mjs) read it too.
 */
export const API_ROOT = '/v3';
