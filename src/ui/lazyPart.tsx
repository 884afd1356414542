import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { trackFocus } from './focusTrail';

/** A part of the app whose code arrives when it is first needed (web builds; see `lazyPart`). */
export interface LazyPart<Props extends object> {
  (props: Props): ReactNode;
  /** Fetches the code ahead of need; a failure is left for the next draw to retry. */
  preload(): Promise<void>;
}

const everyPart: LazyPart<never>[] = [];

/**
 * A component whose code is fetched on its first draw, in a bundle of its own. Until it has
 * arrived `fallback` stands in its place; nothing else on screen waits or is taken down. A
 * fetch that fails is thrown to the nearest error boundary (a screen's "Try again"), once: a
 * retry draws the part anew and fetches afresh, where React.lazy would keep the failure for
 * good. Once arrived, the part is drawn at once wherever it is used.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): LazyPart<Props> {
  let arrived: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchPart = () => {
    pending ??= load().then(
      (component) => (arrived = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Part(props: Props) {
    const [component, setComponent] = useState<ComponentType<Props> | null>(() => arrived);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let current = true;
      fetchPart().then(
        (fetched) => current && setComponent(() => fetched),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    // Always the one component, fetched once for the whole app, never one made during a draw.
    return component ? createElement(component, props) : fallback;
  }

  const part: LazyPart<Props> = Object.assign(Part, {
    preload: () =>
      fetchPart().then(
        () => undefined,
        () => undefined,
      ),
  });
  everyPart.push(part);
  return part;
}

/**
 * A dialog or sheet fetched when it first opens: nothing is drawn for it before that, and
 * from then on it stays drawn, so it can play its closing animation and open again at once.
 * It follows the focus from the start, so the control that opened it gets the focus back.
 */
export function lazyDialog<Props extends { visible: boolean }>(load: () => Promise<ComponentType<Props>>) {
  const Part = lazyPart(load);
  function Dialog(props: Props) {
    const [opened, setOpened] = useState(props.visible);
    useEffect(trackFocus, []);
    if (props.visible && !opened) setOpened(true);
    return opened ? <Part {...props} /> : null;
  }
  return Object.assign(Dialog, { preload: Part.preload });
}

/**
 * Calls `run` in the page's next idle moment, or after `timeoutMs` at the latest; where there are
 * no idle callbacks, after `fallbackMs`. Returns what cancels it.
 */
function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/** Waits for the page's next idle moment, so work done after it does not hold up a frame. */
const nextIdleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, 1000, 0));

/**
 * Readies every lazy part defined so far, one after the other, for when the app is idle. Each in
 * an idle moment of its own: readied together, the parts' code ran as one long task, and while
 * the splash plays that is a stutter.
 */
export async function preloadLazyParts(): Promise<void> {
  for (const part of [...everyPart]) {
    await nextIdleMoment();
    await part.preload();
  }
}

/**
 * Once `ready` (the app has drawn) and the page is idle, fetches the lazy parts so no later press
 * waits.
 */
export function usePreloadWhenIdle(ready = true): void {
  useEffect(() => (ready ? whenIdle(() => void preloadLazyParts(), 2000, 500) : undefined), [ready]);
}
