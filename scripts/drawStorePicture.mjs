// Draws the development server's default store picture (350 x 350 JPEG): node scripts/drawStorePicture.mjs server/assets/default-store-350x350.jpg
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage();
/**
 * The callback runs inside the browser page, where document exists; it can use nothing from this
 * module's scope, and just the string it returns comes back.
 */
const data = await page.evaluate(() => {
  const c = document.createElement('canvas'); c.width = 350; c.height = 350;
  const g = c.getContext('2d');
  g.fillStyle = '#F0EDFF'; g.fillRect(0, 0, 350, 350);
  g.fillStyle = '#241C4D'; g.beginPath(); g.moveTo(60, 150); g.lineTo(175, 80); g.lineTo(290, 150); g.closePath(); g.fill();
  // The wall spans y 150 to 270, from the roof's base to the ground bar; the door drawn next ends
  // there too (195 + 75 = 270).
  g.fillStyle = '#775CFF'; g.fillRect(85, 150, 180, 120);
  g.fillStyle = '#FFFFFF'; g.fillRect(150, 195, 50, 75);
  g.fillStyle = '#11CC85'; g.fillRect(60, 270, 230, 10);
  return c.toDataURL('image/jpeg', 0.85);
});
// A data URL carries its base64 text after the comma.
fs.writeFileSync(process.argv[2], Buffer.from(data.split(',')[1], 'base64'));
await browser.close();
