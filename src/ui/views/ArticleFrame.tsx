// Server HTML as a document of its own: an article's body in a frame sandboxed without scripts, as
// high as its content (the page measures the document itself; no message of any window sets it).
// The content is sanitised first; pictures load only from the API's and the content server's origins
// (others are dropped, and the document's own policy forbids them); a tapped link with an http(s)
// address is handed to the caller to open outside.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '@/platform/config';
import { webUrl } from '@/platform/webUrl';
import { sanitizeHtml } from './SafeHtml';

/** The editor's two rewrites: empty paragraphs become line breaks; the first centred one is styled. */
export function rewriteArticle(content: string): string {
  const joined = content.split('</p><p><br>').join('<br>');
  const centred = '"ql-align-center"';
  const at = joined.indexOf(centred);
  if (at < 0) return joined;
  const end = at + centred.length;
  return `${joined.slice(0, end)} style="text-align:center ; font-size: 18px;"${joined.slice(end)}`;
}

/** The origins the article may load pictures from: the API's and the content server's. */
function pictureOrigins(): Set<string> {
  const list = new Set<string>();
  for (const base of [AppConfig.apiBaseUrl, AppConfig.contentBaseUrl]) {
    try {
      list.add(new URL(base).origin);
    } catch {
      // a setting that is not an address allows nothing
    }
  }
  return list;
}

/** The sanitised content without pictures from elsewhere (read in an inert template: nothing loads). */
function ownPicturesOnly(clean: string, allowed: Set<string>): string {
  if (typeof document === 'undefined') return clean;
  const template = document.createElement('template');
  template.innerHTML = clean;
  template.content.querySelectorAll('img').forEach((img) => {
    let origin = '';
    try {
      origin = new URL(img.getAttribute('src') ?? '').origin;
    } catch {
      // no address: removed below
    }
    if (!allowed.has(origin)) img.remove();
  });
  return template.innerHTML;
}

/** The sanitised content as a whole document: no margins, pictures no wider than the frame. */
export function articleDocument(content: string): string {
  const allowed = pictureOrigins();
  const policy = `default-src 'none'; img-src ${[...allowed].join(' ')}; style-src 'unsafe-inline'`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html,body{margin:0;padding:0;overflow:hidden;font-size:16px;line-height:1.6;color:#333}' +
    'img{max-width:100%;height:auto}a[data-href]{color:#1677ff;text-decoration:underline}</style>' +
    `</head><body><div>${ownPicturesOnly(sanitizeHtml(content), allowed)}</div></body></html>`
  );
}

/** What the frame holds before the article arrives. */
const START_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>';

export interface ArticleFrameProps {
  /** The article's HTML (rewritten already, not yet sanitised); null: the empty start page. */
  html: string | null;
  /** The document's height, measured after each load and whenever the content changes size. */
  onHeight: (height: number) => void;
  /** 0 when a document starts loading, 1 once it has loaded. */
  onProgress: (progress: number) => void;
  onOpenLink?: (url: string) => void;
  height: number;
  className?: string;
  title?: string;
}

export function ArticleFrame({
  html,
  onHeight,
  onProgress,
  onOpenLink,
  height,
  className,
  title = '正文',
}: ArticleFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => (html === null ? START_PAGE : articleDocument(html)), [html]);
  const [loaded, setLoaded] = useState(0);
  const callbacks = useRef({ onHeight, onProgress, onOpenLink });
  callbacks.current = { onHeight, onProgress, onOpenLink };

  useEffect(() => {
    callbacks.current.onProgress(0);
  }, [srcDoc]);

  useEffect(() => {
    const doc = frame.current?.contentDocument;
    if (!loaded || !doc?.documentElement) return undefined;
    const root = doc.documentElement;
    const measure = () => {
      const measured = Math.ceil(root.getBoundingClientRect().height);
      callbacks.current.onHeight(Number.isFinite(measured) ? measured : 0);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(root);
    const open = (event: Event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[data-href]') : null;
      if (!link) return;
      event.preventDefault();
      const address = webUrl(link.getAttribute('data-href'));
      if (address) callbacks.current.onOpenLink?.(address);
    };
    doc.addEventListener('click', open);
    return () => {
      observer?.disconnect();
      doc.removeEventListener('click', open);
    };
  }, [loaded]);

  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      // Same origin only, so that the page can measure it; never scripts.
      sandbox="allow-same-origin"
      srcDoc={srcDoc}
      scrolling="no"
      style={{ height, border: 0, display: 'block', width: '100%' }}
      onLoad={() => {
        callbacks.current.onProgress(1);
        setLoaded((count) => count + 1);
      }}
    />
  );
}
