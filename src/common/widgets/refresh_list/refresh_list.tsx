import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { IonContent } from '../../components/ionic/content';
import { IonInfiniteScroll, IonRefresher } from '../../components/ionic/refresher';
import { lastUpdatedText, type RefreshController } from './refresh_controller';
import './refresh_list.css';

export interface RefreshListProps {
  controller: RefreshController;
  /** A pull was released past the threshold; the screen ends it with `finishRefresh`. */
  onRefresh: () => void;
  /** The list's end came into view; the screen ends it with `finishLoad`. None: no loading more. */
  onLoad?: () => void;
  /** The list scrolled (Ionic's scroll events are on only with it). */
  onScroll?: () => void;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

const activeStates = ['pulling', 'ready', 'refreshing', 'cancelling', 'completing'] as const;

function useControllerState(c: RefreshController) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => c.subscribe(redraw), [c]);
}

/**
 * A scrolling list that refreshes when pulled down and, with [onLoad], loads more at its end,
 * showing the standard texts of each step; the screen reports how each ended.
 */
export function RefreshList(props: RefreshListProps) {
  const c = props.controller;
  useControllerState(c);
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const { onRefresh, onLoad, onScroll } = props;
  const loads = onLoad !== undefined;
  const scrolls = onScroll !== undefined;
  const handlers = useRef({ onRefresh, onLoad, onScroll });
  /** A pull is running in the refresher: only such a pull is closed once the screen ends it. */
  const pulling = useRef(false);
  handlers.current = { onRefresh, onLoad, onScroll };

  useEffect(() => {
    const el = content.current;
    if (!el || !scrolls) return;
    el.scrollEvents = true;
    const scrolled = () => handlers.current.onScroll?.();
    el.addEventListener('ionScroll', scrolled);
    return () => el.removeEventListener('ionScroll', scrolled);
  }, [scrolls]);

  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    // The refresher's own state classes drive our texts while the finger is down.
    const watch = new MutationObserver(() => {
      const cls = el.classList;
      if (cls.contains('refresher-ready')) c.pulled(true);
      else if (cls.contains('refresher-pulling')) c.pulled(false);
      else if (!activeStates.some((s) => cls.contains(`refresher-${s}`))) c.settled();
    });
    watch.observe(el, { attributes: true, attributeFilter: ['class'] });
    const pulled = () => {
      pulling.current = true;
      c.startRefresh();
      handlers.current.onRefresh();
    };
    el.addEventListener('ionRefresh', pulled);
    return () => {
      watch.disconnect();
      el.removeEventListener('ionRefresh', pulled);
    };
  }, [c]);

  useEffect(() => {
    const el = infinite.current;
    if (!el) return;
    const more = () => {
      c.startLoad();
      handlers.current.onLoad?.();
    };
    el.addEventListener('ionInfinite', more);
    return () => el.removeEventListener('ionInfinite', more);
  }, [c, loads]);

  // A finished refresh or load closes its indicator. A refresher that was not pulled has nothing to
  // close: completing it anyway leaves it closing, whose settling renders the list again, for ever.
  useEffect(() => {
    if (pulling.current && !c.isRefreshing) {
      pulling.current = false;
      void refresher.current?.complete();
    }
    if (!c.isLoading) void infinite.current?.complete();
  });

  return (
    <IonContent ref={content} className={`refresh-list ${props.className ?? ''}`} data-testid={props.testId}>
      <IonRefresher
        ref={refresher}
        slot="fixed"
        className="refresh-list-refresher"
        pullMin={60}
        pullMax={140}
      >
        <div className="refresh-list-header" data-state={c.header} role="status">
          {c.isRefreshing && <span className="refresh-list-spinner" aria-hidden />}
          <div className="refresh-list-texts">
            <span className="refresh-list-title">{c.headerText}</span>
            {c.lastUpdated && <span className="refresh-list-time">{lastUpdatedText(c.lastUpdated)}</span>}
          </div>
        </div>
      </IonRefresher>
      {props.children}
      {loads && (
        <>
          <IonInfiniteScroll ref={infinite} threshold="40px" disabled={c.footer === 'noMore'}>
            <div className="refresh-list-load-zone" />
          </IonInfiniteScroll>
          <div className="refresh-list-footer" data-state={c.footer}>
            {c.isLoading && <span className="refresh-list-spinner" aria-hidden />}
            <span>{c.footerText}</span>
          </div>
        </>
      )}
    </IonContent>
  );
}
