// The one export of react-native-web used directly: a DOM element with the styles and props a
// View takes, without the View's hooks. Only web files import it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
