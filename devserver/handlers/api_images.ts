// Image host: covers, banners, author and profile pictures, all drawn in code (see seed/png.ts), plus the
// pictures readers upload with their profile. Delivered books name their cover by file name under
// /book/uploads/front-image/.
import type { Router } from '../router';
import { backend } from '../seed';
import { picture } from '../seed/png';

const SIZES: Record<string, [number, number]> = {
  covers: [60, 90],
  banners: [180, 100],
  authors: [48, 48],
  profiles: [48, 48],
};

const png = (body: Buffer) => ({ status: 200, body, contentType: 'image/png' });

export function register(router: Router): void {
  router.prefix('GET', '/images/', (req) => {
    const uploaded = backend(req.state).uploads.get(req.path);
    if (uploaded) return { status: 200, body: uploaded, contentType: 'application/octet-stream' };
    const match = /^\/images\/(covers|banners|authors|profiles)\/([\w-]+)\.png$/.exec(req.path);
    if (!match) return { status: 404, json: { status: false, message: `No picture ${req.path}` } };
    const [w, h] = SIZES[match[1]];
    return png(picture(`${match[1]}/${match[2]}`, w, h));
  });
  router.prefix('GET', '/book/uploads/front-image/', (req) => {
    const match = /\/(\d+)\.png$/.exec(req.path);
    if (!match) return { status: 404, json: { status: false, message: `No picture ${req.path}` } };
    return png(picture(`covers/${match[1]}`, ...SIZES.covers));
  });
  // The product logo the side menu shows to a reader who is not signed in.
  router.prefix('GET', '/customapi/images/', (req) => png(picture(req.path, 120, 40)));
}
