import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { APIException, ApiMessages } from '@/core/network/APIResponse';
import type { RequestFailure, RequestOutcome } from '@/core/network/outcome';

/** Asks the back end for one page of the rows matching a query (pages count from 1). */
export type FetchPage<V = unknown> = (
  query: string,
  page: number,
  signal: AbortSignal,
) => Promise<RequestOutcome<V>>;

/**
 * Where a page's rows come from: the page's endpoint reads them (its outcome's value), or the
 * list reads them from the accepted reply's `data`.
 */
export type PageRows<T> =
  | { fetchPage: FetchPage<readonly T[]>; rowsOf?: undefined }
  | {
      fetchPage: FetchPage;
      /** The rows of an accepted reply's `data`; a row that cannot be read is left out by it. */
      rowsOf: (data: unknown) => readonly T[];
    };

export type PagedListOptions<T> = PageRows<T> & {
  /** The rows of a full page: a shorter page is the last. */
  pageSize?: number;
  /**
   * False when the back end answers a search with all its matches at once: a query other than
   * "" then asks page 1 alone. An empty query always pages.
   */
  pagedSearch?: boolean;
  /** Told of every failed page (not of those called off), e.g. to show the alert as well. */
  onFailure?: (failure: RequestFailure, page: number) => void;
  /**
   * True where the back end is asked for the trimmed text, so that a text of blanks is no
   * search; otherwise the search goes as typed, blanks and all.
   */
  trimSearch?: boolean;
};

export interface PagedListState<T> {
  /** The query the rows belong to (trimmed where the list trims its search). */
  query: string;
  /** The rows of the pages that arrived, in page order; null until the first page is in. */
  rows: readonly T[] | null;
  /** Why the first page could not be had; `reload` asks again. */
  error: RequestFailure | null;
  /** Why the last later page could not be had; it is asked again at the next end. */
  pageError: RequestFailure | null;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** No page after the last one arrived: it was short, or the query is not paged. */
  ended: boolean;
}

interface Flight {
  generation: number;
  page: number;
  abort: AbortController;
}

function unreadable(): RequestFailure {
  const exception = new APIException(ApiMessages.unreadable, 'unreadable');
  return { ok: false, kind: 'unreadable', message: ApiMessages.unreadable, exception };
}

/**
 * Pages through a list that the back end serves a page at a time, with an optional search.
 *
 * One page is on its way at a time: asking for more meanwhile is ignored. A page counts once it
 * arrived; a failed one is asked again the next time the end of the list is reached, and a short
 * one ends the paging. A new query (clearing it too) calls off the page on its way and starts
 * again at page 1, replacing the rows, so only the pages of the latest query ever land.
 */
export class PagedListController<T> {
  private current: PagedListState<T> = {
    query: '',
    rows: null,
    error: null,
    pageError: null,
    loadingMore: false,
    ended: false,
  };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private flight: Flight | null = null;
  /** The page asked for next: the one after the last that arrived. */
  private nextPage = 1;
  private closed = false;

  constructor(private options: PagedListOptions<T>) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  /** Takes the caller's latest options (its `fetchPage` may read filters that changed). */
  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  /** Asks for the first page, unless it is in or on its way. */
  start(): void {
    this.closed = false;
    if (this.flight === null && this.current.rows === null && this.current.error === null) {
      this.restart(this.current.query);
    }
  }

  /** A new search text: the list starts again at page 1 when the query changed. */
  search(text: string): void {
    const query = this.queryOf(text);
    if (query === this.current.query) return;
    this.restart(query);
  }

  /** The query a search text asks: the text as typed, or trimmed where the list trims it. */
  queryOf(text: string): string {
    return this.options.trimSearch ? text.trim() : text;
  }

  /** Starts again at page 1 with the same query (a filter changed, or the first page failed). */
  reload(): void {
    this.restart(this.current.query);
  }

  /** The end of the list was reached: asks for the next page, when there is one to ask. */
  loadMore(): void {
    const { rows, ended } = this.current;
    if (this.closed || this.flight !== null || rows === null || ended) return;
    this.set({ loadingMore: true, pageError: null });
    void this.fetch(this.nextPage);
  }

  /** Calls off the page on its way; `start` takes up again. */
  close(): void {
    this.closed = true;
    this.flight?.abort.abort();
    this.flight = null;
    if (this.current.loadingMore) this.set({ loadingMore: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PagedListState<T> => this.current;

  private restart(query: string): void {
    this.flight?.abort.abort();
    this.flight = null;
    this.generation += 1;
    this.nextPage = 1;
    this.current = {
      query,
      rows: null,
      error: null,
      pageError: null,
      loadingMore: false,
      ended: false,
    };
    this.notify();
    if (!this.closed) void this.fetch(1);
  }

  private async fetch(page: number): Promise<void> {
    const flight: Flight = { generation: this.generation, page, abort: new AbortController() };
    this.flight = flight;
    const { fetchPage, rowsOf, pageSize = 10, pagedSearch = true, onFailure } = this.options;
    const query = this.current.query;
    let outcome: RequestOutcome<unknown>;
    try {
      outcome = await fetchPage(query, page, flight.abort.signal);
    } catch (error) {
      console.warn('PagedList: page request failed', error);
      outcome = unreadable();
    }
    // A page of a query since replaced, or called off, never lands.
    if (this.flight !== flight || flight.abort.signal.aborted) return;
    this.flight = null;

    let rows: readonly T[] | null = null;
    if (outcome.ok) {
      try {
        rows = rowsOf ? rowsOf(outcome.data) : (outcome.value as readonly T[]);
      } catch (error) {
        console.warn('PagedList: unreadable page', error instanceof Error ? error.message : error);
        outcome = unreadable();
      }
    }
    if (!outcome.ok || rows === null) {
      const failure = outcome.ok ? unreadable() : outcome;
      if (failure.kind !== 'cancelled') onFailure?.(failure, page);
      this.set(page === 1 ? { error: failure } : { pageError: failure, loadingMore: false });
      return;
    }
    this.nextPage = page + 1;
    const unpaged = !pagedSearch && query !== '';
    // A page is short by what the back end sent, not by the rows left once unreadable ones are
    // dropped: a full page with one bad row still has pages after it.
    const sent = Array.isArray(outcome.data) ? outcome.data.length : rows.length;
    this.set({
      rows: page === 1 ? rows : [...(this.current.rows ?? []), ...rows],
      error: null,
      pageError: null,
      loadingMore: false,
      ended: unpaged || sent < pageSize,
    });
  }

  private set(change: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * The screen's paged list: made once, started when the screen shows and called off when it
 * goes. Every page is asked with the latest options; when a value of `restartOn` (a filter,
 * say) changes, the list starts again at page 1 with the options of that same draw.
 */
export function usePagedList<T>(
  options: PagedListOptions<T>,
  restartOn: readonly unknown[] = [],
): PagedListController<T> {
  const [list] = useState(() => new PagedListController(options));
  const seen = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    list.setOptions(options);
    const previous = seen.current;
    seen.current = restartOn;
    if (previous !== null && !sameValues(previous, restartOn)) list.reload();
  });
  useEffect(() => {
    list.start();
    return () => list.close();
  }, [list]);
  return list;
}

/** The list's state, redrawing the caller on every change. */
export function usePagedListState<T>(list: PagedListController<T>): PagedListState<T> {
  return useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
}
