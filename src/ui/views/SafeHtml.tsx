// Server HTML on a page. It goes through DOMPurify with the house's rules: no script, no event
// handlers, no style sheets and no inline style that loads anything, no forms or embedded media;
// pictures only from http(s) addresses; links inert unless the caller opens them, and then only
// http(s) ones, through the caller (never by the web view's own navigation).
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { withoutEventHandlers } from '@/ui/helpers/inertHtml';
import { webUrl } from '@/platform/webUrl';
import './SafeHtml.css';

/** A link's address, kept off `href` so that a tap never navigates by itself. */
const LINK_ATTRIBUTE = 'data-href';

/** Inline style that could load or run something (or hide that it does behind escapes). */
const UNSAFE_STYLE =
  /\\|url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|expression|@import|behavior|binding/i;

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'video',
  'audio',
  'source',
  'track',
  'picture',
];
const FORBID_ATTR = [
  'srcset',
  'poster',
  'background',
  'action',
  'formaction',
  'ping',
  'target',
  'xlink:href',
];

let purifier: Purifier | null = null;

function housePurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of its own: the hooks must not change other users of DOMPurify.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const address = webUrl(node.getAttribute('href'));
      node.removeAttribute('href');
      if (address) node.setAttribute(LINK_ATTRIBUTE, address);
    } else if (node.tagName === 'IMG') {
      const address = webUrl(node.getAttribute('src'));
      if (address) {
        node.setAttribute('src', address);
        node.setAttribute('loading', 'lazy');
      } else {
        node.remove();
      }
    }
  });
  purifier = instance;
  return instance;
}

/** The HTML as the house allows it on a page; links carry their http(s) address in `data-href`. */
export function sanitizeHtml(html: string): string {
  if (html === '' || typeof window === 'undefined') return '';
  return housePurifier().sanitize(withoutEventHandlers(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    // The server's own data attributes could pose as an opened link's address.
    ALLOW_DATA_ATTR: false,
  });
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** Opens a tapped link (only http(s) addresses reach it); without it links are plain text. */
  onOpenLink?: (url: string) => void;
  className?: string;
}

export function SafeHtml({ html, onOpenLink, className }: SafeHtmlProps) {
  const box = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const opens = onOpenLink !== undefined;

  // Links that open are links for assistive technology and the keyboard too.
  useLayoutEffect(() => {
    if (!opens) return;
    box.current?.querySelectorAll(`a[${LINK_ATTRIBUTE}]`).forEach((link) => {
      link.setAttribute('role', 'link');
      link.setAttribute('tabindex', '0');
    });
  }, [clean, opens]);

  const open = (event: MouseEvent | KeyboardEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest(`a[${LINK_ATTRIBUTE}]`);
    if (!link || !box.current?.contains(link)) return;
    event.preventDefault();
    const address = webUrl(link.getAttribute(LINK_ATTRIBUTE));
    if (address && onOpenLink) onOpenLink(address);
  };

  return (
    <div
      ref={box}
      className={`safe-html${opens ? ' safe-html--links' : ''}${className ? ` ${className}` : ''}`}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open(event);
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
