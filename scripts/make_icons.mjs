// Draws the app icons (192 and 512 px, and a maskable 512 px) into public/icons/.
// Run with: node scripts/make_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const BACKGROUND = [0x12, 0x12, 0x12];
const PRIMARY = [0x6e, 0xa8, 0xfe];
const SECONDARY = [0x03, 0xda, 0xc6];

/** A ring (the "Q") with a short tail, on the dark surface; `safe` shrinks it into the maskable safe zone. */
function drawIcon(size, safe) {
  const png = new PNG({ width: size, height: size });
  const c = size / 2;
  const scale = safe ? 0.62 : 0.8;
  const outer = (size / 2) * scale;
  const inner = outer * 0.66;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const dx = x + 0.5 - c;
      const dy = y + 0.5 - c;
      const r = Math.sqrt(dx * dx + dy * dy);
      let color = BACKGROUND;
      if (r <= outer && r >= inner) color = PRIMARY;
      // tail: a short diagonal bar at the lower right
      const t = (dx + dy) / Math.SQRT2;
      const n = (dx - dy) / Math.SQRT2;
      if (t > inner * 0.55 && t < outer * 1.15 && Math.abs(n) < outer * 0.11) color = SECONDARY;
      const i = (y * size + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'icon_192.png'), drawIcon(192, false));
writeFileSync(join(outDir, 'icon_512.png'), drawIcon(512, false));
writeFileSync(join(outDir, 'icon_maskable_512.png'), drawIcon(512, true));
console.log(`icons written to ${outDir}`);
