import type { ComponentType } from 'react';

/** The cell that holds each row of a recycling list: the list's own on phones. */
export const ListCell: ComponentType<object> | undefined = undefined;
