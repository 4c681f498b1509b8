// Draws the About screen's QR code for the maker's social profile into assets/images/brenvik_labs_qr.png.
// The address is the build-time setting QUORVEL_MAKER_SOCIAL (the same default as vite.config.ts).
// Run with: node scripts/make_qr.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const DEFAULT_SOCIAL = 'https://social.example.com/brenviklabs';
const address = process.env.QUORVEL_MAKER_SOCIAL ?? DEFAULT_SOCIAL;

const url = new URL(address);
if (url.protocol !== 'https:' && url.protocol !== 'http:') {
  throw new Error(`QUORVEL_MAKER_SOCIAL must be an http or https address, got ${address}`);
}

const outFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'brenvik_labs_qr.png');
mkdirSync(dirname(outFile), { recursive: true });
await QRCode.toFile(outFile, address, {
  type: 'png',
  errorCorrectionLevel: 'M',
  margin: 4,
  width: 512,
  // dark modules on white: scanners expect a light quiet zone, also on the dark theme
  color: { dark: '#000000', light: '#ffffff' },
});
console.log(`QR code for ${address} written to ${outFile}`);
