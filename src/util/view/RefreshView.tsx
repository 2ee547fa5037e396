import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';

export interface RefreshViewProps<T extends object> {
  /** An observable model; the owner keeps and disposes it. */
  model: T;
  builder: (model: T) => ReactNode;
}

function RefreshViewImpl<T extends object>({ model, builder }: RefreshViewProps<T>): ReactElement {
  return <>{builder(model)}</>;
}

/** Rebuilds its part of a page whenever an observable field the builder read changes. */
export const RefreshView = observer(RefreshViewImpl) as typeof RefreshViewImpl;
