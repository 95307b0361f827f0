// The PDF view: pages one under the other, snapping page by page, each drawn only while it is near
// the screen, so a long document costs memory for what is shown, not for all its pages. Chinese
// documents whose fonts are not embedded need pdf.js's CMaps, which the build ships under "pdfjs/".
// pdf.js runs without eval and without scripting; a link to a page scrolls there, a link to an
// address goes to the owner, which decides whether to open it.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type MouseEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import { fittedSize, type PdfFit, pageAt, pagesNear, type Size, slotTops } from './pdfLayout';
import './PdfView.css';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

const assets = `${import.meta.env.BASE_URL}pdfjs/`;
const PDF_OPTIONS = {
  cMapUrl: `${assets}cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${assets}standard_fonts/`,
  wasmUrl: `${assets}wasm/`,
  isEvalSupported: false,
  enableXfa: false,
};

type PdfDocument = Parameters<NonNullable<React.ComponentProps<typeof Document>['onLoadSuccess']>>[0];

export interface PdfViewProps {
  /** The document's bytes (taken over by the view: pdf.js moves them to its worker) or its address. */
  file: Uint8Array | string;
  fit?: PdfFit;
  /** 1-based; the page shown first. */
  initialPage?: number;
  /** The first page has been drawn. */
  onRendered?: (pageCount: number) => void;
  onPageChange?: (page: number, pageCount: number) => void;
  /** The document could not be opened. */
  onError?: (error: Error) => void;
  onPageError?: (page: number, error: Error) => void;
  /** A link of the document to an address was tapped; the view itself never follows one. */
  onLink?: (address: string) => void;
  testId?: string;
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function PdfView(props: PdfViewProps) {
  const { file, fit = 'page', initialPage = 1, testId } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(scrollRef);
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [sizes, setSizes] = useState<(Size | undefined)[]>([]);
  const [scrollTop, setScrollTop] = useState(0);
  const live = useRef(props);
  live.current = props;
  const reported = useRef({ page: 0, rendered: false });
  const source = useMemo(() => (typeof file === 'string' ? file : { data: file }), [file]);

  const count = doc?.numPages ?? 0;
  const tops = useMemo(() => slotTops(count, box, fit, sizes), [count, box, fit, sizes]);
  const [first, last] = box.height > 0 ? pagesNear(scrollTop, box.height, tops) : [1, 0];

  // Page sizes are read as their pages come near; fitted to the width, all of them, for the layout.
  useEffect(() => {
    if (!doc) return;
    let alive = true;
    const wanted: number[] = [];
    const lastWanted = fit === 'width' ? count : last;
    for (let n = fit === 'width' ? 1 : first; n <= lastWanted; n++) if (!sizes[n - 1]) wanted.push(n);
    for (const n of wanted) {
      doc
        .getPage(n)
        .then((page) => {
          const { width, height } = page.getViewport({ scale: 1 });
          if (alive) {
            setSizes((before) => {
              if (before[n - 1]) return before;
              const next = [...before];
              next[n - 1] = { width, height };
              return next;
            });
          }
        })
        .catch((error: unknown) => {
          if (alive) live.current.onPageError?.(n, error instanceof Error ? error : new Error(String(error)));
        });
    }
    return () => {
      alive = false;
    };
  }, [doc, fit, first, last, count, sizes]);

  const scrollToPage = useCallback(
    (page: number) => {
      const el = scrollRef.current;
      if (el) el.scrollTop = tops[Math.max(0, Math.min(count, page) - 1)] ?? 0;
    },
    [tops, count],
  );

  // react-pdf keeps the first link handler it is given: it reaches the current layout through here.
  const jump = useRef(scrollToPage);
  jump.current = scrollToPage;
  const onItemClick = useCallback(({ pageNumber }: { pageNumber: number }) => jump.current(pageNumber), []);

  // The starting page, once the layout is known.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !doc || box.height <= 0) return;
    started.current = true;
    if (initialPage > 1) scrollToPage(initialPage);
  }, [doc, box.height, initialPage, scrollToPage]);

  const current = box.height > 0 ? pageAt(scrollTop, box.height, tops) : 0;
  useEffect(() => {
    if (current < 1 || current === reported.current.page) return;
    reported.current.page = current;
    live.current.onPageChange?.(current, count);
  }, [current, count]);

  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (el) setScrollTop(el.scrollTop);
  }, []);

  // Links: pdf.js writes a web link's address into its anchor; an internal link has a "#" address
  // and a handler of its own, which lands in onItemClick.
  const onClickCapture = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    const href = anchor?.getAttribute('href');
    if (!anchor || href === null || href === undefined || href.startsWith('#')) return;
    event.preventDefault();
    event.stopPropagation();
    live.current.onLink?.(href);
  }, []);

  const slots = [];
  for (let n = 1; n <= count; n++) {
    const height = tops[n] - tops[n - 1];
    const size = sizes[n - 1];
    const near = n >= first && n <= last;
    slots.push(
      <div key={n} className="lv-pdf-slot" style={{ height }} data-page={n}>
        {near && size && (
          <Page
            pageNumber={n}
            width={fittedSize(size, box, fit).width}
            renderForms={false}
            loading={null}
            error={null}
            onRenderSuccess={() => {
              if (reported.current.rendered) return;
              reported.current.rendered = true;
              live.current.onRendered?.(count);
            }}
            onRenderError={(error) => live.current.onPageError?.(n, error)}
            onLoadError={(error) => live.current.onPageError?.(n, error)}
          />
        )}
      </div>,
    );
  }

  return (
    <div
      ref={scrollRef}
      className={fit === 'page' ? 'lv-pdf lv-pdf-snap' : 'lv-pdf'}
      data-testid={testId}
      data-pages={count}
      data-page={current}
      onScroll={onScroll}
      onClickCapture={onClickCapture}
    >
      <Document
        file={source}
        options={PDF_OPTIONS}
        loading={null}
        error={null}
        noData={null}
        externalLinkTarget="_blank"
        onLoadSuccess={(loaded) => {
          setSizes([]);
          setDoc(loaded);
        }}
        onLoadError={(error) => live.current.onError?.(error)}
        onSourceError={(error) => live.current.onError?.(error)}
        onPassword={() => {
          const error = new Error('password');
          error.name = 'PasswordException';
          live.current.onError?.(error);
        }}
        onItemClick={onItemClick}
      >
        {slots}
      </Document>
    </div>
  );
}
