// Starts the stand-in servers; with a browser build in dist/ it also serves the app.
import path from 'node:path';

import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const staticDir = process.env.STATIC_DIR ?? path.join(__dirname, '..', 'dist');

void startDevServer({ port, staticDir }).then((s) => {
  console.log(`Bookstore stand-in servers and app at ${s.url}`);
});
