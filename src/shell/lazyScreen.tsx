import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { EmptyState } from '../ui/EmptyState';

export type LazyScreen<P> = FunctionComponent<P> & {
  /** Starts loading the screen's code without drawing it, so a later visit draws at once. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code (and styles) load only when it is first shown or preloaded, so that home's
 * first drawing carries none of it. A failed load (a chunk missing offline) says so and tries again
 * on the next visit.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      () => {
        pending = undefined;
        throw new Error('screen failed to load');
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    // Whether the screen was there when first drawn: the code may arrive between that drawing and
    // this effect, and must then draw the screen all the same.
    const [drawnLoaded, setDrawnLoaded] = useState(loaded !== undefined);
    useEffect(() => {
      if (drawnLoaded) return undefined;
      let live = true;
      preload().then(
        () => live && setDrawnLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, []);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed)
      return <EmptyState title="页面没有加载出来" description="请检查网络后刷新重试，学习记录不受影响。" />;
    return null;
  }
  return Object.assign(Lazy, { preload });
}
