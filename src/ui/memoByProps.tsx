import { Component, type ComponentType, type FunctionComponent } from 'preact';

/** True when some prop of `next` is another value than the same prop of `shown`. */
export function propsChanged<P extends object>(shown: P, next: P): boolean {
  const keys = Object.keys(next) as (keyof P)[];
  return keys.length !== Object.keys(shown).length || keys.some((key) => next[key] !== shown[key]);
}

/**
 * The component drawn again only when one of its props changed. For the parts of the frame that
 * every redraw of the shell passes through (a rating, a keystroke) while their few values stay.
 */
export function memoByProps<P extends object>(Draw: FunctionComponent<P>): ComponentType<P> {
  class Pure extends Component<P> {
    static displayName = `memoByProps(${Draw.displayName ?? Draw.name})`;

    shouldComponentUpdate(next: P): boolean {
      return propsChanged(this.props, next);
    }

    render() {
      return <Draw {...this.props} />;
    }
  }
  return Pure;
}
