// Makes the committed pictures once, in the system Chromium: the browser tests' photos
// (e2e/fixtures/) from the public-domain NASA portrait that Debian's python3-skimage ships
// (skimage/data/astronaut.png: "No known copyright restrictions, released into the public
// domain"), and the report form's guide illustrations (public/assets/images/), drawn here.
//
//   node scripts/make-images.mjs /path/to/astronaut.png
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

const source = process.argv[2];
if (!source) throw new Error("usage: node scripts/make-images.mjs /path/to/astronaut.png");
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
const png = `data:image/png;base64,${readFileSync(source).toString("base64")}`;

const out = await page.evaluate(async (src) => {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = (w, h) => {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  };
  const data = (c, type) => c.toDataURL(type, 0.85).split(",")[1];
  // 4:3 landscape: the portrait's upper three quarters, the face in it.
  const face = canvas(512, 384);
  face.getContext("2d").drawImage(image, 0, 0, 512, 384, 0, 0, 512, 384);
  // The same turned a quarter turn clockwise (portrait).
  const turned = canvas(384, 512);
  const t = turned.getContext("2d");
  t.translate(384, 0);
  t.rotate(Math.PI / 2);
  t.drawImage(face, 0, 0);
  // A plain picture without a face.
  const plain = canvas(512, 384);
  const p = plain.getContext("2d");
  const g = p.createLinearGradient(0, 0, 512, 384);
  g.addColorStop(0, "#9ec5e8");
  g.addColorStop(1, "#2f6f4f");
  p.fillStyle = g;
  p.fillRect(0, 0, 512, 384);
  // Guide illustrations: figures standing together, and a call log.
  const people = (count) => {
    const c = canvas(640, 400);
    const x = c.getContext("2d");
    x.fillStyle = "#eff7ff";
    x.fillRect(0, 0, 640, 400);
    const gap = 640 / (count + 1);
    for (let i = 1; i <= count; i++) {
      x.fillStyle = i === 1 ? "#04559f" : "#f59e0b";
      x.beginPath();
      x.arc(gap * i, 150, 40, 0, Math.PI * 2);
      x.fill();
      x.fillRect(gap * i - 50, 200, 100, 150);
    }
    return data(c, "image/png");
  };
  const callLog = (rows) => {
    const c = canvas(400, 640);
    const x = c.getContext("2d");
    x.fillStyle = "#ffffff";
    x.fillRect(0, 0, 400, 640);
    x.fillStyle = "#04559f";
    x.fillRect(0, 0, 400, 64);
    for (let i = 0; i < rows; i++) {
      const y = 96 + i * 96;
      x.fillStyle = "#d1d5db";
      x.beginPath();
      x.arc(48, y + 24, 24, 0, Math.PI * 2);
      x.fill();
      x.fillStyle = "#374151";
      x.fillRect(88, y + 6, 200, 14);
      x.fillStyle = "#9ca3af";
      x.fillRect(88, y + 30, 140, 10);
      x.fillRect(300, y + 14, 72, 12);
    }
    return data(c, "image/png");
  };
  return {
    "e2e/fixtures/face.jpg": data(face, "image/jpeg"),
    "e2e/fixtures/face-turned.jpg": data(turned, "image/jpeg"),
    "e2e/fixtures/plain.jpg": data(plain, "image/jpeg"),
    "public/assets/images/foto_1.png": people(2),
    "public/assets/images/foto_2.png": people(4),
    "public/assets/images/screenshot_1.png": callLog(1),
    "public/assets/images/screenshot_2.png": callLog(4),
  };
}, png);
for (const [path, base64] of Object.entries(out)) writeFileSync(path, Buffer.from(base64, "base64"));
await browser.close();
