// Draws the installable PNG icons from public/icon.svg with the system's chromium:
// node scripts/render-icons.mjs (set CHROMIUM_PATH when chromium is not on PATH).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const logo = readFileSync('public/icon.svg', 'utf8');
const viewBox = 96;

/** The logo's waves without its rounded tile. */
const waves = logo.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<rect[^>]*\/>/, '');
const tileColour = /<rect[^>]*fill="([^"]+)"/.exec(logo)[1];

/** The waves on a square tile of the logo's colour, shrunk to `scale` about the centre. */
function fullBleed(scale) {
  const offset = (viewBox * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewBox} ${viewBox}"><rect width="${viewBox}" height="${viewBox}" fill="${tileColour}"/><g transform="translate(${offset} ${offset}) scale(${scale})">${waves}</g></svg>`;
}

const icons = [
  { file: 'public/icon-192.png', size: 192, svg: logo },
  { file: 'public/icon-512.png', size: 512, svg: logo },
  // A maskable icon keeps what matters within the middle 80 %: launchers crop the rest.
  { file: 'public/icon-maskable-512.png', size: 512, svg: fullBleed(0.8) },
  // iOS rounds the corners itself and fills transparency with black.
  { file: 'public/apple-touch-icon.png', size: 180, svg: fullBleed(1) },
];

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const { file, size, svg } of icons) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log(`${file}: ${size} × ${size}`);
}
await browser.close();
