import type { ComponentChildren } from 'preact';
import { navigate, type Route } from './routes';

export interface RouteLinkProps {
  route: Route;
  class: string;
  current: boolean;
  children: ComponentChildren;
}

/** A navigation link that goes through `navigate`, so the route already shown scrolls to the top. */
export function RouteLink({ route, class: className, current, children }: RouteLinkProps) {
  return (
    <a
      href={`#/${route}`}
      class={className}
      aria-current={current ? 'page' : undefined}
      onClick={(event) => {
        event.preventDefault();
        navigate(route);
      }}
    >
      {children}
    </a>
  );
}
