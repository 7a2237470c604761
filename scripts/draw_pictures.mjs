// Draws the app's own raster pictures (splash background, logos, app icon, small state pictures) on a canvas in
// Debian's chromium and writes them under assets/. Run again after changing a drawing:
// npx tsx scripts/draw_pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

/**
 * Taken from this module's own address rather than the working directory, so the pictures land in
 * the same assets/ folder wherever the command is run from. An ES module has no __dirname, and
 * fileURLToPath also turns escapes such as %20 back into the characters of the real path.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Each drawing runs in the page: (ctx, w, h) => void. Kept as source text so the page needs no bundle.
const DRAWINGS = String.raw`
const BRAND = '#1F6F8B', BRAND_DARK = '#0E2F44', ACCENT = '#F2A541', PAPER = '#FFF8EC';

function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

// A deterministic sequence so every run draws the same shelf.
function seeded(seed) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

// An open book seen from the front with a V-shaped ribbon: the brand mark.
function openBook(ctx, cx, cy, size, pageColour, lineColour, ribbon) {
  const w = size, h = size * 0.62;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.lineJoin = 'round';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, -h * 0.38);
    ctx.quadraticCurveTo(side * w * 0.22, -h * 0.56, side * w * 0.5, -h * 0.44);
    ctx.lineTo(side * w * 0.5, h * 0.44);
    ctx.quadraticCurveTo(side * w * 0.22, h * 0.32, 0, h * 0.5);
    ctx.closePath();
    ctx.fillStyle = pageColour;
    ctx.fill();
    ctx.lineWidth = size * 0.025;
    ctx.strokeStyle = lineColour;
    ctx.stroke();
    ctx.lineWidth = size * 0.014;
    for (let i = 0; i < 4; i++) {
      const y = -h * 0.2 + i * h * 0.16;
      ctx.beginPath();
      ctx.moveTo(side * w * 0.1, y - h * 0.03);
      ctx.quadraticCurveTo(side * w * 0.25, y - h * 0.1, side * w * 0.4, y - h * 0.05);
      ctx.stroke();
    }
  }
  ctx.beginPath();
  ctx.moveTo(-w * 0.12, -h * 0.62);
  ctx.lineTo(0, -h * 0.05);
  ctx.lineTo(w * 0.12, -h * 0.62);
  ctx.lineWidth = size * 0.07;
  ctx.lineCap = 'round';
  ctx.strokeStyle = ribbon;
  ctx.stroke();
  ctx.restore();
}

const drawings = {
  splash(ctx, w, h) {
    const sky = ctx.createLinearGradient(0, 0, w * 0.4, h);
    sky.addColorStop(0, '#2B7A94');
    sky.addColorStop(0.55, '#174B63');
    sky.addColorStop(1, '#0B2233');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    const glow = ctx.createRadialGradient(w * 0.7, h * 0.22, 10, w * 0.7, h * 0.22, w * 0.8);
    glow.addColorStop(0, 'rgba(242,165,65,0.45)');
    glow.addColorStop(1, 'rgba(242,165,65,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    const rand = seeded(7);
    const palette = ['#F2A541', '#E4572E', '#76B041', '#F4E9CD', '#9DD9D2', '#5C80BC', '#C98BB9', '#FFC857'];
    for (let shelf = 0; shelf < 4; shelf++) {
      const base = h * (0.3 + shelf * 0.2);
      let x = -10 + rand() * 30;
      while (x < w) {
        const bw = 34 + rand() * 38, bh = 150 + rand() * 110;
        const lean = rand() < 0.12 ? (rand() - 0.5) * 0.25 : 0;
        ctx.save();
        ctx.translate(x + bw / 2, base);
        ctx.rotate(lean);
        ctx.globalAlpha = 0.85;
        ctx.fillStyle = palette[Math.floor(rand() * palette.length)];
        roundRect(ctx, -bw / 2, -bh, bw, bh, 5);
        ctx.fill();
        ctx.globalAlpha = 0.35;
        ctx.fillStyle = '#000';
        ctx.fillRect(-bw / 2, -bh * 0.82, bw, 6);
        ctx.fillRect(-bw / 2, -bh * 0.2, bw, 6);
        ctx.restore();
        x += bw + 3 + rand() * 6;
      }
      ctx.globalAlpha = 0.9;
      ctx.fillStyle = '#3A2414';
      ctx.fillRect(0, base, w, 26);
      ctx.globalAlpha = 1;
    }
  },
  logoMark(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = BRAND;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = w * 0.02;
    ctx.strokeStyle = PAPER;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.44, 0, Math.PI * 2);
    ctx.stroke();
    openBook(ctx, w / 2, h * 0.54, w * 0.62, PAPER, BRAND_DARK, ACCENT);
  },
  logoWord(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    openBook(ctx, w / 2, h * 0.4, w * 0.5, PAPER, BRAND_DARK, ACCENT);
    ctx.fillStyle = BRAND;
    ctx.font = 'bold ' + Math.round(h * 0.2) + 'px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('Vexa', w / 2, h * 0.82);
  },
  appIcon(ctx, w, h) {
    const bg = ctx.createLinearGradient(0, 0, w, h);
    bg.addColorStop(0, '#2B8FAE');
    bg.addColorStop(1, BRAND_DARK);
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, w, h);
    openBook(ctx, w / 2, h * 0.55, w * 0.66, PAPER, BRAND_DARK, ACCENT);
  },
  placeholder(ctx, w, h) {
    ctx.fillStyle = '#E7E9EC';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#B9BEC5';
    roundRect(ctx, w * 0.3, h * 0.28, w * 0.4, h * 0.44, w * 0.03);
    ctx.fill();
    ctx.fillStyle = '#E7E9EC';
    ctx.fillRect(w * 0.36, h * 0.28, w * 0.025, h * 0.44);
    ctx.fillRect(w * 0.42, h * 0.36, w * 0.2, h * 0.03);
    ctx.fillRect(w * 0.42, h * 0.42, w * 0.14, h * 0.03);
  },
  profile(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = '#CFD8DC';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#78909C';
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.19, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.98, w * 0.36, h * 0.34, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  },
  error(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = '#E4572E';
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.06);
    ctx.lineTo(w * 0.96, h * 0.9);
    ctx.lineTo(w * 0.04, h * 0.9);
    ctx.closePath();
    ctx.lineJoin = 'round';
    ctx.lineWidth = w * 0.06;
    ctx.strokeStyle = '#E4572E';
    ctx.stroke();
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    roundRect(ctx, w * 0.46, h * 0.3, w * 0.08, h * 0.34, w * 0.04);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.75, w * 0.05, 0, Math.PI * 2);
    ctx.fill();
  },
  tick(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = '#2E9E5B';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = w * 0.1;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.28, h * 0.52);
    ctx.lineTo(w * 0.44, h * 0.67);
    ctx.lineTo(w * 0.73, h * 0.36);
    ctx.stroke();
  },
  remove(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = '#D64545';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = w * 0.1;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.32, h * 0.32);
    ctx.lineTo(w * 0.68, h * 0.68);
    ctx.moveTo(w * 0.68, h * 0.32);
    ctx.lineTo(w * 0.32, h * 0.68);
    ctx.stroke();
  },
  coins(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    for (let i = 0; i < 3; i++) {
      const y = h * (0.72 - i * 0.17);
      ctx.fillStyle = '#C98A12';
      ctx.beginPath();
      ctx.ellipse(w * 0.5, y + h * 0.05, w * 0.36, h * 0.12, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#F2B636';
      ctx.beginPath();
      ctx.ellipse(w * 0.5, y, w * 0.36, h * 0.12, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#C98A12';
    ctx.font = 'bold ' + Math.round(h * 0.16) + 'px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('R', w * 0.5, h * 0.39);
  },
  securePayment(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = '#1F6F8B';
    roundRect(ctx, w * 0.04, h * 0.1, w * 0.92, h * 0.8, h * 0.12);
    ctx.fill();
    ctx.fillStyle = '#0E2F44';
    ctx.fillRect(w * 0.04, h * 0.3, w * 0.92, h * 0.14);
    ctx.fillStyle = '#F2A541';
    roundRect(ctx, w * 0.1, h * 0.55, w * 0.14, h * 0.18, h * 0.04);
    ctx.fill();
    ctx.fillStyle = '#FFF8EC';
    ctx.font = 'bold ' + Math.round(h * 0.2) + 'px sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillText('Secure pay', w * 0.3, h * 0.65);
  },
};
`;

// [file under assets/, drawing, width, height, format]
const PICTURES = [
  ['bg_splash.jpg', 'splash', 1080, 1920, 'image/jpeg'],
  ['icons/Vexa_Logo_ico.png', 'logoMark', 512, 512, 'image/png'],
  ['icons/Vexa_Logo.png', 'logoWord', 360, 360, 'image/png'],
  ['AppIcon.png', 'appIcon', 1024, 1024, 'image/png'],
  ['favicon.png', 'appIcon', 64, 64, 'image/png'],
  ['icons/icoPlaceholder.png', 'placeholder', 240, 320, 'image/png'],
  ['icons/ic_profile.png', 'profile', 240, 240, 'image/png'],
  ['icons/ic_error.png', 'error', 210, 210, 'image/png'],
  ['icons/tick.png', 'tick', 210, 210, 'image/png'],
  ['icons/remove.png', 'remove', 210, 210, 'image/png'],
  ['icons/coins.png', 'coins', 210, 210, 'image/png'],
  ['icons/payfast_image.png', 'securePayment', 480, 160, 'image/png'],
];

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be given.
 * Chromium refuses to start as root with its sandbox on, which is common in containers, hence the
 * flag. The launch stands before the try because there is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
// An exception inside the page rejects the evaluate call below and ends the loop: pictures already
// written stay on disk, the remaining ones are not drawn, the browser is closed, and the error
// then ends the script with a failing exit code.
try {
  // One page serves the whole table, so whatever a drawing leaves on the canvas or its context has
  // to be reset before the next one.
  const page = await browser.newPage();
  // The id must match the one looked up in the evaluated function. The markup is given inline, so
  // no server or file is needed to load the page.
  await page.setContent('<canvas id="c"></canvas>');
  // Pictures are made strictly one after another because they share the canvas. A drawing may
  // appear in several rows: appIcon is drawn afresh at 1024 and at 64 pixels instead of being
  // scaled down, which works because its measures are fractions of w and h (the book is 675.84
  // wide in one and 42.24 in the other).
  for (const [file, drawing, width, height, format] of PICTURES) {
    // The function is sent to the page as text, so it cannot see this module's variables: the
    // source and the row's values have to travel in the argument object. The result has to be
    // serialisable too, which is why the picture comes back as a data URL string.
    const dataUrl = await page.evaluate(
      ({ source, drawing, width, height, format }) => {
        // The source text ends by declaring `drawings`, and the appended return hands that object
        // out. Each call gives the constants a new function scope, so running the same text again
        // for the next picture does not clash with earlier declarations.
        const drawings = new Function(source + '; return drawings;')();
        const canvas = document.getElementById('c');
        // Assigning a size, even an unchanged one, empties the canvas and puts the context back to
        // its defaults. Drawings rely on this: coins leaves textAlign at 'center', while
        // securePayment sets no alignment and expects its text to start at x = 144 (0.3 of 480).
        // Without the reset that text would be centred on 144 and run over the card's left part.
        canvas.width = width;
        canvas.height = height;
        // The same canvas answers with the same context object each time, so only the resizing
        // above separates one picture's settings from the next.
        const ctx = canvas.getContext('2d');
        ctx.clearRect(0, 0, width, height);
        // The name comes from the second column of PICTURES, and one that `drawings` lacks throws
        // here. Most drawings scale with w and h, but splash also uses fixed pixels: its shelves
        // sit at 576, 960, 1344 and 1728 for a height of 1920, while its books stay 34 to 72
        // pixels wide at any size.
        drawings[drawing](ctx, width, height);
        // The quality of 0.86 counts for the JPEG alone, as PNG is lossless and ignores it. PNG
        // also keeps the transparent surroundings of the logos and state pictures. JPEG has no
        // transparency and would turn bare canvas black, so a drawing saved that way must paint
        // its whole area, as splash does with its first fillRect.
        return canvas.toDataURL(format, 0.86);
      },
      { source: DRAWINGS, drawing, width, height, format },
    );
    // The file column may hold a subfolder: 'icons/tick.png' becomes assets/icons/tick.png under
    // the root.
    const target = join(root, 'assets', file);
    // Creates missing parent folders too, and with `recursive` a folder that already exists is no
    // error, so repeated runs work.
    mkdirSync(dirname(target), { recursive: true });
    // A data URL reads 'data:image/png;base64,' followed by the content. Base64 has no comma in
    // its alphabet, so the part after the first comma is the complete picture. It is decoded to
    // bytes before writing, and an existing file of that name is replaced.
    writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
    // Printed after the write, so when a run fails the last line names the last picture that was
    // finished.
    console.log('wrote assets/' + file);
  }
} finally {
  // Runs on success and on failure alike; without it the chromium process could keep running and
  // hold the script open.
  await browser.close();
}
