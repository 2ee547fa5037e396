// Opens a page by its route name with arguments, as the app's own code does for pages that no
// button leads to. The web build has no address routing, so the test reaches the navigator
// through React's developer-tools hook, installed before the app loads.
import type { BrowserContext, Page } from 'playwright-core';

/** Must run before the app opens in `context`. */
export async function allowRouteOpening(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const roots = new Set<unknown>();
    const w = window as unknown as Record<string, unknown>;
    w.__e2eRoots = roots;
    const renderers = new Map<number, unknown>();
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer: unknown) {
        renderers.set(1, renderer);
        return 1;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** Navigates the app's stack to `name` with `params`. */
export async function openRoute(
  page: Page,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  const opened = await page.evaluate(
    ({ name, params }) => {
      type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: Record<string, unknown> };
      type Navigation = { navigate(name: string, params: unknown): void };
      const roots = (window as unknown as { __e2eRoots: Set<{ current: Fiber }> }).__e2eRoots;
      for (const root of roots) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop() as Fiber;
          const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(name, params);
            return true;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      }
      return false;
    },
    { name, params },
  );
  if (!opened) throw new Error(`no navigator found to open ${name}`);
}
