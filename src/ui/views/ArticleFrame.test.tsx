import { describe, expect, it } from 'vitest';
import { articleDocument, rewriteArticle } from './ArticleFrame';

describe('the article rewrites', () => {
  it.each([
    ['<p>a</p><p><br></p><p>b</p><p><br></p>', '<p>a<br></p><p>b<br></p>'],
    ['<p>a</p><p><br></p><p><br></p>', '<p>a<br><br></p>'],
    [
      '<p class="ql-align-center">T</p><p class="ql-align-center">U</p>',
      '<p class="ql-align-center" style="text-align:center ; font-size: 18px;">T</p><p class="ql-align-center">U</p>',
    ],
    ['<p class=ql-align-center>T</p>', '<p class=ql-align-center>T</p>'],
    ['', ''],
  ])('%s becomes %s', (content, rewritten) => {
    expect(rewriteArticle(content)).toBe(rewritten);
  });
});

describe('the article document', () => {
  it('holds the sanitised content only, under a policy that allows no script', () => {
    const html = articleDocument(
      '<p onclick="x()">a<script>x()</script><a href="javascript:x()">j</a><a href="https://e.org/">e</a></p>' +
        '<iframe src="https://e.org"></iframe><img src="x" onerror="x()">' +
        '<img src="https://tracker.example.net/p.png"><img src="http://localhost:3000/content/own.png">',
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(policy).toMatch(/^default-src 'none'; img-src http:\/\/localhost:\d+/);
    expect(policy).not.toContain('script');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    const body = doc.body.innerHTML;
    expect(body).not.toMatch(/script|onclick|onerror|javascript|iframe|\shref=/);
    expect(doc.querySelector('a[data-href]')?.getAttribute('data-href')).toBe('https://e.org/');
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://localhost:3000/content/own.png',
    ]);
    expect(doc.querySelector('style')?.textContent).toContain('img{max-width:100%;height:auto}');
  });
});
