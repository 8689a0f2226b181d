import { describe, expect, it } from 'vitest';
import { parseInert, withoutEventHandlers } from './inertHtml';

describe('withoutEventHandlers', () => {
  it.each([
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png" >'],
    ['<img src=x/onerror=alert(1)>', '<img src=x/onerror=alert(1)>'],
    ['<svg/onload=alert(1)>', '<svg/>'],
    ['<p ONCLICK = \'x()\' class="a">t</p>', '<p  class="a">t</p>'],
    ['<a title="a > onclick=b" href="h">t</a>', '<a title="a > onclick=b" href="h">t</a>'],
    ['<a title=x>y onclick=z</a>', '<a title=x>y onclick=z</a>'],
    ['<p data-on="1" one=2 hidden>online</p>', '<p data-on="1"  hidden>online</p>'],
    ['1 < 2 and <!-- <b> --> a<3', '1 < 2 and <!-- <b> --> a<3'],
    ['<img src="x" onerror="a', '<img src="x" '],
  ])('%s', (html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });
});

describe('parseInert', () => {
  it('reads the text of server HTML with no handler left on any element', () => {
    const doc = parseInert('<p onclick="x()">hi<img src="x" onerror="y()"></p>');
    expect(doc.body.textContent).toBe('hi');
    expect(doc.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
  });
});
