import { type ComponentType, createElement } from 'react';

import { Popup, type PopupKey, type PopupName } from '../../config/PopupNames';
import type { OpenArgs } from '../../config/RouteNames';
import { appPopups } from './popup/appPopups';
import { showAnimationPage, showBarePage } from './popup/popupPage';
import { type PopupEntry, popupTable } from './popup/popupTable';

export type { PopupEntry, PopupFrame, PopupProps, PopupTable } from './popup/popupTable';

type AnyEntry = PopupEntry<unknown, unknown>;
let entries: ReadonlyMap<string, AnyEntry> | undefined;

function entryOf(name: string): AnyEntry {
  if (!entries) {
    const table = popupTable();
    const keys = Object.keys(Popup) as PopupKey[];
    if (table) entries = new Map(keys.map((key) => [Popup[key] as string, table[key] as AnyEntry]));
  }
  const entry = entries?.get(name);
  if (!entry) throw new Error(`No popup "${name}": the page layer gives the table at start.`);
  return entry;
}

const groupOf = (name: string, entry: AnyEntry) => entry.frame?.().groupKey ?? name;

/** Popups by name: a controller opens one without importing its view. */
export const Popups = {
  /**
   * Shows the popup; a popup of the same group that still shows gives way. Resolves with what
   * the view closed it with, or undefined once it went otherwise (back, a change of page).
   */
  open<A, R>(name: PopupName<A, R>, ...[args]: OpenArgs<A>): Promise<R | undefined> {
    const entry = entryOf(name);
    const { bare = false, ...frame } = entry.frame?.() ?? {};
    const groupKey = frame.groupKey ?? name;
    return new Promise((resolve) => {
      let id: number | undefined;
      let result: R | undefined;
      const close = (value?: R) => {
        result = value;
        if (id !== undefined) appPopups.removeOne(id);
      };
      const view = createElement(entry.view as ComponentType<{ close: typeof close }>, { ...args, close });
      const onRemoved = () => resolve(result);
      id = bare
        ? showBarePage(view, {
            groupKey,
            backBehavior: frame.backBehavior,
            background: frame.backgroundColor,
            onRemoved,
          })
        : showAnimationPage(view, { ...frame, groupKey, onRemoved });
    });
  },

  /** Takes the popup away at once, wherever it was opened from. */
  close(name: PopupName<unknown, unknown>): void {
    appPopups.removeGroup(groupOf(name, entryOf(name)));
  },
};
