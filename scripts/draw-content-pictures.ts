// Draws the content pictures from their texts (server/src/data/pictureTexts.ts) in Chromium: the
// encyclopedia topics under server/content/gaokao/img/wiki/, the help centre's entries and the
// new-user guide's pages under public/assets/images/. Run after changing a text:
//   npx tsx scripts/draw-content-pictures.ts
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { ENCYCLOPEDIA, GUIDE_TEXTS, HELP_TEXTS, type TopicText } from '../server/src/data/pictureTexts';
import { paletted } from './palettePng';

const root = path.resolve(import.meta.dirname, '..');
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif`;

const escape = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function topicPage(category: string, topic: string, text: TopicText, place: number): string {
  return `<div class="topic">
  <header>${escape(category)} · ${escape(topic)}</header>
  <h2>什么是${escape(topic)}？</h2>
  <p>${escape(text.meaning)}</p>
  <h2>有哪些要点？</h2>
  <ul>${text.points.map((point) => `<li>${escape(point)}</li>`).join('')}</ul>
  <section><h3>填报提示</h3><p>${escape(text.tip)}</p></section>
  <footer>高考百科 · ${escape(category)} · 第${place}篇</footer>
</div>`;
}

const TOPIC_STYLE = `
body { margin: 0; width: 750px; background: #fbfafa; font-family: ${FONT}; color: #333; }
.topic header { background: #ff4a40; color: #fff; font-size: 38px; padding: 48px 40px; }
.topic h2 { font-size: 32px; font-weight: normal; margin: 48px 40px 20px; }
.topic p { font-size: 28px; line-height: 1.75; margin: 0 40px; color: #555; }
.topic ul { margin: 0 40px; padding: 0; list-style: none; }
.topic li { font-size: 28px; line-height: 1.7; color: #555; padding-left: 40px; position: relative; margin-bottom: 22px; }
.topic li::before { content: ''; position: absolute; left: 8px; top: 16px; width: 16px; height: 16px; border-radius: 50%; background: #ff4a40; }
.topic section { margin: 48px 30px 0; padding: 30px; background: #fff1f0; border-radius: 16px; }
.topic h3 { color: #ff4a40; font-size: 30px; font-weight: normal; margin: 0 0 16px; }
.topic section p { margin: 0; }
.topic footer { color: #aaa; font-size: 22px; padding: 60px 40px 48px; }
`;

const HELP_STYLE = `
body { margin: 0; width: 710px; font-family: ${FONT}; background: transparent; }
.help { box-sizing: border-box; width: 710px; border: 2px solid #fbe3e1; border-radius: 20px; background: #fff; padding: 30px 34px; overflow: hidden; }
.help h2 { color: #ff4a40; font-size: 32px; margin: 0 0 18px; }
.help p { color: #555; font-size: 27px; line-height: 1.7; margin: 0; }
`;

const GUIDE_STYLE = `
body { margin: 0; width: 750px; height: 1334px; background: #ff6a50; font-family: ${FONT}; color: #fff; text-align: center; }
.guide .step { padding-top: 240px; font-size: 36px; opacity: 0.85; }
.guide h1 { font-size: 68px; margin: 40px 0 24px; }
.guide .sub { font-size: 34px; opacity: 0.95; }
.guide ul { list-style: none; margin: 90px auto 0; padding: 56px 48px; width: 520px; text-align: left; background: rgba(255,255,255,0.18); border: 3px solid rgba(255,255,255,0.5); border-radius: 36px; }
/* The first page leaves the middle to its skip button, drawn by the page over the picture. */
.guide.first ul { margin-top: 300px; }
.guide li { font-size: 34px; line-height: 1.6; margin: 18px 0; }
`;

async function draw(
  page: Page,
  style: string,
  body: string,
  file: string,
  size?: { width: number; height: number },
) {
  await page.setContent(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>${style}</style></head><body>${body}</body></html>`,
  );
  // A Node program without the DOM's types: the page's expressions are given as text.
  await page.evaluate('document.fonts.ready');
  mkdirSync(path.dirname(file), { recursive: true });
  const height = size?.height ?? ((await page.evaluate('document.body.scrollHeight')) as number);
  const width = size?.width ?? 750;
  await page.setViewportSize({ width, height });
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: !size });
  writeFileSync(file, paletted(shot));
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser').toString().trim()
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [category, topics] of ENCYCLOPEDIA) {
  let place = 0;
  for (const [topic, text] of topics) {
    place += 1;
    const file = path.join(root, 'server/content/gaokao/img/wiki', category, `${topic}.png`);
    await draw(page, TOPIC_STYLE, topicPage(category, topic, text, place), file, undefined);
  }
}
for (const entry of HELP_TEXTS) {
  const body = `<div class="help" style="height:${entry.height}px"><h2>${escape(entry.title)}</h2><p>${escape(entry.text)}</p></div>`;
  await draw(page, HELP_STYLE, body, path.join(root, 'public/assets/images', `${entry.picture}.png`), {
    width: 710,
    height: entry.height,
  });
}
for (const [index, entry] of GUIDE_TEXTS.entries()) {
  const body = `<div class="guide${index === 0 ? ' first' : ''}"><div class="step">${index + 1} / ${GUIDE_TEXTS.length}</div><h1>${escape(entry.title)}</h1><div class="sub">${escape(entry.subtitle)}</div><ul>${entry.lines.map((line) => `<li>${escape(line)}</li>`).join('')}</ul></div>`;
  await draw(page, GUIDE_STYLE, body, path.join(root, 'public/assets/images', `${entry.picture}.png`), {
    width: 750,
    height: 1334,
  });
}
await browser.close();
