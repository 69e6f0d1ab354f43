// `npm run web:export`: builds dist/ for the server in API_HOST, or for the
// origin that serves it when API_HOST is not set.
import { buildWebExport } from './webExport.mjs';

buildWebExport({ apiHost: process.env.API_HOST ?? '' });
