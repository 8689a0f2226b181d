// Server HTML read without placing its event handlers where the page's content policy sees them.
const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />=]/;

/**
 * The markup with every `on…` attribute left out of its tags, read by the tokenizer's rules. Parsing a
 * handler attribute into any document of this page (DOMParser, a template, an inert document) puts it
 * before the page's content policy, which logs a blocked handler; the sanitiser still has the last word.
 */
export function withoutEventHandlers(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) return out + html.slice(at);
    out += html.slice(at, open);
    at = open + 1;
    if (!/[a-zA-Z]/.test(html[at] ?? '')) {
      out += '<';
      continue;
    }
    while (at < html.length && !/[\t\n\f\r />]/.test(html[at])) at++;
    out += html.slice(open, at);
    while (at < html.length && html[at] !== '>') {
      if (SPACE.test(html[at]) || html[at] === '/') {
        out += html[at++];
        continue;
      }
      const nameStart = at++;
      while (at < html.length && !NAME_END.test(html[at])) at++;
      const name = html.slice(nameStart, at);
      let end = at;
      let next = at;
      while (next < html.length && SPACE.test(html[next])) next++;
      if (html[next] === '=') {
        next++;
        while (next < html.length && SPACE.test(html[next])) next++;
        const quote = html[next];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, next + 1);
          end = close === -1 ? html.length : close + 1;
        } else {
          end = next;
          while (end < html.length && !SPACE.test(html[end]) && html[end] !== '>') end++;
        }
      }
      if (!/^on/i.test(name)) out += html.slice(nameStart, end);
      at = end;
    }
    if (at < html.length) out += html[at++];
  }
  return out;
}

/** A document of its own for reading server HTML: it runs nothing, loads nothing and logs nothing. */
export function parseInert(html: string): Document {
  return new DOMParser().parseFromString(withoutEventHandlers(html), 'text/html');
}
